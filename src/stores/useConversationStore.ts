import { create } from 'zustand';

import {
  conversationKey,
  MESSAGE_SLOTS,
  messageKey,
  messageKeys,
  messageKeysOf,
  parseConversationKey,
  type ConversationList,
} from './messageKeys';
import { asideKey } from './migrateLegacyList';
import { openRecordChannel, type RecordChange } from './recordChannel';
import { savedMessageSchema } from './recordSchemas';
import { readWithRetry, READ_RETRY_DELAYS_MS } from './readWithRetry';
import { getMessageStorageEngine } from './storageEngine';
import { storageFullCause } from './storageFullCause';
import { describeStorageError, reportStorageProblem } from './storageProblems';
import type { SavedMessage } from './types';
import { registerFlusher } from './writeQueue';

export type KeptConversation = {
  /** False until the saved messages have been read. */
  loaded: boolean;
  messages: SavedMessage[];
  /** Where each message is saved: `slots[i]` holds `messages[i]`. */
  slots: number[];
};

export type ConversationState = { conversations: Record<string, KeptConversation> };

/** The follow-up conversations read or begun in this run, by conversation key. */
export const useConversationStore = create<ConversationState>()(() => ({ conversations: {} }));

const NOT_READ: KeptConversation = { loaded: false, messages: [], slots: [] };
// A conversation that is not saved anywhere (no key of a list) needs no read.
const UNSAVED: KeptConversation = { loaded: true, messages: [], slots: [] };

export function getConversation(key: string): KeptConversation {
  return (
    useConversationStore.getState().conversations[key] ??
    (parseConversationKey(key) ? NOT_READ : UNSAVED)
  );
}

export const selectConversation =
  (key: string) =>
  (state: ConversationState): KeptConversation =>
    state.conversations[key] ?? (parseConversationKey(key) ? NOT_READ : UNSAVED);

/** The next free place; a message set aside as unreadable keeps its place. */
const nextSlot = ({ slots }: KeptConversation) => (slots.at(-1) ?? -1) + 1;

/** No more follow-ups fit: the limit of messages is reached or every place is taken. */
export const isConversationFull = (conversation: KeptConversation, limit = MESSAGE_SLOTS) =>
  conversation.messages.length >= limit || nextSlot(conversation) >= Math.min(limit, MESSAGE_SLOTS);

const setConversation = (key: string, conversation: KeptConversation) =>
  useConversationStore.setState((state) => ({
    conversations: { ...state.conversations, [key]: conversation },
  }));

/** `message` at `slot`; a later message is dropped, as a message is only ever put at the end. */
function withMessage(
  conversation: KeptConversation,
  slot: number,
  message: SavedMessage,
): KeptConversation {
  const keep = conversation.slots.filter((s) => s < slot).length;
  return {
    ...conversation,
    messages: [...conversation.messages.slice(0, keep), message],
    slots: [...conversation.slots.slice(0, keep), slot],
  };
}

type MessagePut = { key: string; slot: number; message: SavedMessage };

const reads = new Map<string, Promise<void>>();
// Conversations that can't be saved this run: their list record is gone, or their read failed.
const unsaved = new Set<string>();
// A conversation also saved with other records, such as a bookmark made from its result.
const links = new Map<string, Set<string>>();
let writes: Promise<void> = Promise.resolve();
const channel = openRecordChannel('messages', heard);

registerFlusher(async () => {
  let last: Promise<void>;
  do {
    last = writes;
    await last;
  } while (last !== writes);
});

function heard(change: RecordChange) {
  const put = change.put as Partial<MessagePut> | undefined;
  if (
    put !== undefined &&
    typeof put.key === 'string' &&
    Number.isSafeInteger(put.slot) &&
    savedMessageSchema.check(put.message, '') === undefined
  ) {
    const conversation = useConversationStore.getState().conversations[put.key];
    // One not read yet reads the message from storage when it is.
    if (conversation?.loaded) {
      setConversation(put.key, withMessage(conversation, put.slot!, put.message as SavedMessage));
    }
  }
  if (Array.isArray(change.removed)) forget(change.removed.filter((k) => typeof k === 'string'));
}

function queue(what: string, bytes: number, work: () => Promise<void>, onDone?: () => void) {
  writes = writes.then(async () => {
    try {
      await work();
      onDone?.();
    } catch (error) {
      const full = await storageFullCause(error, bytes);
      const why = full
        ? `the storage is full (${full})`
        : `the write failed (${describeStorageError(error)})`;
      console.error(`Could not save ${what}: ${why}`);
      reportStorageProblem(full ? 'full' : 'writeFailed');
    }
  });
}

function write(key: string, slot: number, message: SavedMessage) {
  const owner = parseConversationKey(key);
  if (owner === undefined || unsaved.has(key)) return;
  const text = JSON.stringify(message);
  queue(
    `message ${slot} of ${key}`,
    text.length * 2,
    () => getMessageStorageEngine().setItem(messageKey(owner, slot), text),
    () => channel.post({ put: { key, slot, message } satisfies MessagePut }),
  );
}

async function readSaved(key: string): Promise<KeptConversation> {
  const owner = parseConversationKey(key)!;
  const engine = getMessageStorageEngine();
  const keys = messageKeys(owner);
  // Every place in one read: no listing of all keys, however long the history.
  const values = await readWithRetry(
    () => engine.getMany(keys),
    (error, willRetry) =>
      console.warn(
        `Could not read the conversation of ${key}${willRetry ? '; trying again' : ''}:`,
        describeStorageError(error),
      ),
    READ_RETRY_DELAYS_MS,
  );
  const conversation: KeptConversation = { loaded: true, messages: [], slots: [] };
  const unreadable: { key: string; raw: string; problem: string }[] = [];
  keys.forEach((slotKey, slot) => {
    const raw = values[slotKey];
    if (raw === null || raw === undefined) return;
    let problem: string | undefined;
    try {
      const value: unknown = JSON.parse(raw);
      problem = savedMessageSchema.check(value, slotKey);
      if (problem === undefined) {
        conversation.messages.push(value as SavedMessage);
        conversation.slots.push(slot);
      }
    } catch (error) {
      problem = `not JSON (${String(error)})`;
    }
    if (problem !== undefined) unreadable.push({ key: slotKey, raw, problem });
  });
  if (unreadable.length > 0) {
    writes = writes.then(async () => {
      try {
        await engine.setMany(
          Object.fromEntries(unreadable.map(({ key: k, raw }) => [asideKey(k), raw])),
        );
        await engine.removeMany(unreadable.map(({ key: k }) => k));
        for (const { key: k, problem } of unreadable) {
          console.warn(`Saved "${k}" is unreadable (${problem}); kept under "${asideKey(k)}"`);
        }
      } catch (error) {
        console.warn('Could not set unreadable messages aside:', describeStorageError(error));
      }
    });
  }
  return conversation;
}

/** Reads a conversation's saved messages once; later calls wait for the same read. */
export function loadConversation(key: string): Promise<void> {
  if (getConversation(key).loaded) return Promise.resolve();
  let read = reads.get(key);
  if (read === undefined) {
    read = readSaved(key).then(
      (conversation) => {
        const now = useConversationStore.getState().conversations[key];
        if (!now?.loaded) setConversation(key, conversation);
      },
      () => {
        // Messages can't be put in their places unread: this run keeps new ones in memory only.
        unsaved.add(key);
        reportStorageProblem('readFailed');
        setConversation(key, { loaded: true, messages: [], slots: [] });
      },
    );
    reads.set(key, read);
    void read.finally(() => reads.delete(key));
  }
  return read;
}

/**
 * Puts `message` at `position` of a read conversation (its end, or the place of a question that
 * got no answer) and saves that one message, with every record linked to the conversation.
 */
export function keepMessage(key: string, position: number, message: SavedMessage): void {
  for (const target of [key, ...(links.get(key) ?? [])]) {
    const conversation = getConversation(target);
    const at = Math.min(position, conversation.messages.length);
    const slot = at < conversation.slots.length ? conversation.slots[at]! : nextSlot(conversation);
    if (slot >= MESSAGE_SLOTS) continue;
    setConversation(target, withMessage(conversation, slot, message));
    write(target, slot, message);
  }
}

/**
 * Copies a conversation to a record made from its result (a bookmark), and keeps saving its
 * later messages there too.
 */
export function linkConversation(from: string, to: string): Promise<void> {
  if (from === to) return Promise.resolve();
  // Copied once read: a question can't be sent before then, so nothing is missed.
  return loadConversation(from).then(() => {
    const copy = getConversation(from).messages.slice(0, MESSAGE_SLOTS);
    setConversation(to, { loaded: true, messages: copy, slots: copy.map((_, slot) => slot) });
    const owner = parseConversationKey(to);
    if (owner !== undefined && copy.length > 0) {
      const entries = Object.fromEntries(
        copy.map((message, slot) => [messageKey(owner, slot), JSON.stringify(message)]),
      );
      queue(`the conversation of ${to}`, JSON.stringify(entries).length * 2, () =>
        getMessageStorageEngine().setMany(entries),
      );
    }
    links.set(from, new Set([...(links.get(from) ?? []), to]));
  });
}

function forget(keys: readonly string[]) {
  if (keys.length === 0) return;
  const gone = new Set(keys);
  gone.forEach((key) => unsaved.add(key));
  for (const [from, targets] of links) {
    if (gone.has(from)) links.delete(from);
    else keys.forEach((key) => targets.delete(key));
  }
  useConversationStore.setState((state) => ({
    conversations: Object.fromEntries(
      Object.entries(state.conversations).filter(([key]) => !gone.has(key)),
    ),
  }));
}

// Past this many records, listing the saved keys once is cheaper than naming every place.
const NAMED_REMOVAL_LIMIT = 20;

/** Deletes the conversations of removed records, here and in the other tabs. */
export function removeConversations(list: ConversationList, ids: readonly string[]): void {
  if (ids.length === 0) return;
  const keys = ids.map((id) => conversationKey(list, id));
  forget(keys);
  queue(
    `the removal of ${ids.length} ${list} conversation(s)`,
    0,
    async () => {
      const engine = getMessageStorageEngine();
      const saved =
        ids.length <= NAMED_REMOVAL_LIMIT
          ? ids.flatMap((id) => messageKeys({ list, id }))
          : messageKeysOf(list, new Set(ids), await engine.getAllKeys());
      if (saved.length > 0) await engine.removeMany(saved);
    },
    () => channel.post({ removed: keys }),
  );
}
