import { create } from 'zustand';

import { CONVERSATION_MESSAGES } from '@contract/limits';

import {
  conversationKey,
  messageKey,
  messageKeys,
  messageKeysOf,
  parseConversationKey,
  type ConversationList,
} from './messageKeys';
import { placeFor, type TakenPlace } from './messagePlaces';
import { savedMessageSchema } from './recordSchemas';
import { createRecordStore } from './recordStore';
import { openRecordStorage, type RecordChange } from './recordStorage';
import { getMessageStorageEngine } from './storageEngine';
import type { SavedMessage } from './types';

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

const placesOf = ({ messages, slots }: KeptConversation): TakenPlace[] =>
  slots.map((slot, index) => ({ slot, role: messages[index]!.role }));

/**
 * No more follow-ups fit: every place is taken, or the places left are wanted for answers still
 * to come. A message set aside as unreadable keeps its place.
 */
export const isConversationFull = (conversation: KeptConversation) =>
  placeFor('user', placesOf(conversation)) === undefined;

const setConversation = (key: string, conversation: KeptConversation) =>
  useConversationStore.setState((state) => ({
    conversations: { ...state.conversations, [key]: conversation },
  }));

const sameMessage = (a: SavedMessage, b: SavedMessage) =>
  a.role === b.role && a.text === b.text && a.dateIso === b.dateIso;

/** `message` at `slot`, among the others in place order; one held there before gives way. */
function withMessage(
  conversation: KeptConversation,
  slot: number,
  message: SavedMessage,
): KeptConversation {
  const after = conversation.slots.findIndex((s) => s >= slot);
  const at = after === -1 ? conversation.slots.length : after;
  const replaces = conversation.slots[at] === slot ? 1 : 0;
  const messages = [...conversation.messages];
  const slots = [...conversation.slots];
  messages.splice(at, replaces, message);
  slots.splice(at, replaces, slot);
  return { ...conversation, messages, slots };
}

function withoutIndex(conversation: KeptConversation, index: number): KeptConversation {
  return {
    ...conversation,
    messages: conversation.messages.filter((_, i) => i !== index),
    slots: conversation.slots.filter((_, i) => i !== index),
  };
}

/** The view with what a claim read: a place saved (by another tab, say) holds what was read. */
function withSaved(
  conversation: KeptConversation,
  keys: readonly string[],
  saved: ReadonlyMap<string, unknown>,
): KeptConversation {
  let next = conversation;
  keys.forEach((key, slot) => {
    if (!saved.has(key)) return;
    const read = store.parse(key, saved.get(key));
    if (!('record' in read)) return;
    const index = next.slots.indexOf(slot);
    if (index === -1 || !sameMessage(next.messages[index]!, read.record)) {
      next = withMessage(next, slot, read.record);
    }
  });
  return next;
}

type MessagePut = { key: string; slot: number; message: SavedMessage };

// A conversation also saved with other records, such as a bookmark made from its result.
const links = new Map<string, Set<string>>();

/** Each conversation is a part, read when it opens; one whose record is gone saves nothing more. */
const store = createRecordStore<SavedMessage>({
  name: 'messages',
  schema: savedMessageSchema,
  storage: () => openRecordStorage(getMessageStorageEngine()),
  onHeard: heard,
});

/** Saving is on: the conversation is a record's, its read did not fail, and the record is not gone. */
const saving = (key: string) =>
  parseConversationKey(key) !== undefined && store.phase(key) !== 'off';

const isMessagePut = (put: Partial<MessagePut> | undefined): put is MessagePut =>
  put !== undefined &&
  typeof put.key === 'string' &&
  Number.isSafeInteger(put.slot) &&
  savedMessageSchema.check(put.message, '') === undefined;

function heard(change: RecordChange) {
  const put = change.put as Partial<MessagePut> | undefined;
  if (isMessagePut(put)) {
    const conversation = useConversationStore.getState().conversations[put.key];
    // One not read yet reads the message from storage when it is.
    if (conversation?.loaded) {
      setConversation(put.key, withMessage(conversation, put.slot, put.message));
    }
  }
  const freed = change.freed as Partial<MessagePut> | undefined;
  if (isMessagePut(freed)) {
    const conversation = useConversationStore.getState().conversations[freed.key];
    const index = conversation?.slots.indexOf(freed.slot) ?? -1;
    // Only the message that was there: the place may have been taken again since.
    if (conversation && index !== -1 && sameMessage(conversation.messages[index]!, freed.message)) {
      setConversation(freed.key, withoutIndex(conversation, index));
    }
  }
  if (Array.isArray(change.removed)) forget(change.removed.filter((k) => typeof k === 'string'));
}

/** Puts `message` in the view at the next place that fits it, without saving it. */
function keepInMemory(key: string, message: SavedMessage): boolean {
  const conversation = getConversation(key);
  const slot = placeFor(message.role, placesOf(conversation));
  if (slot === undefined) return false;
  setConversation(key, withMessage(conversation, slot, message));
  return true;
}

/**
 * Saves `message` at the next free place of a conversation, then shows it: the place is claimed
 * in storage, where another tab's claim can't take it too. False when it doesn't fit.
 */
function place(key: string, message: SavedMessage): Promise<boolean> {
  const owner = parseConversationKey(key);
  if (owner === undefined || !saving(key)) return Promise.resolve(keepInMemory(key, message));
  const keys = messageKeys(owner);
  const text = JSON.stringify(message);
  return new Promise((resolve) => {
    const choose = (saved: ReadonlyMap<string, unknown>) => {
      // The places this tab knows of count too: one heard of, or kept while a write failed.
      const taken = new Map(placesOf(getConversation(key)).map((p) => [p.slot, p]));
      keys.forEach((slotKey, slot) => {
        if (!saved.has(slotKey)) return;
        const read = store.parse(slotKey, saved.get(slotKey));
        taken.set(slot, { slot, role: 'record' in read ? read.record.role : undefined });
      });
      const slot = placeFor(message.role, taken.values());
      return slot === undefined ? undefined : keys[slot];
    };
    void store.write({
      what: `a message of ${key}`,
      bytes: () => text.length * 2,
      run: async (storage) => {
        const claim = await storage.claim(keys, choose, text);
        const conversation = withSaved(getConversation(key), keys, claim.saved);
        if (claim.key === undefined) {
          setConversation(key, conversation);
          resolve(false);
          return undefined;
        }
        const slot = keys.indexOf(claim.key);
        setConversation(key, withMessage(conversation, slot, message));
        resolve(true);
        return { put: { key, slot, message } satisfies MessagePut };
      },
      // Not saved: it stays on screen this run, and the learner has been told.
      onFailed: () => resolve(keepInMemory(key, message)),
    });
  });
}

/** Reads a conversation's saved messages once; later calls wait for the same read. */
export function loadConversation(key: string): Promise<void> {
  if (getConversation(key).loaded) return Promise.resolve();
  const keys = messageKeys(parseConversationKey(key)!);
  // Every place in one read: no listing of all keys, however long the history.
  return store
    .read(key, { keys }, (records) => {
      if (useConversationStore.getState().conversations[key]?.loaded) return;
      setConversation(key, {
        loaded: true,
        messages: records.map(({ record }) => record),
        slots: records.map(({ key: slotKey }) => keys.indexOf(slotKey)),
      });
    })
    .then(() => {
      // Unread, messages can't be put in their places: this run keeps new ones in memory only.
      if (!getConversation(key).loaded)
        setConversation(key, { loaded: true, messages: [], slots: [] });
    });
}

/**
 * Saves `message` at the next free place of a read conversation, and with every record linked to
 * it, then shows it. False when it doesn't fit: the places left are taken (by another tab, say).
 */
export async function keepMessage(key: string, message: SavedMessage): Promise<boolean> {
  const targets = [key, ...(links.get(key) ?? [])];
  const [kept] = await Promise.all(targets.map((target) => place(target, message)));
  return kept!;
}

/** Takes back a message kept before (a question that got no answer), and frees its place. */
export function forgetMessage(key: string, message: SavedMessage): void {
  for (const target of [key, ...(links.get(key) ?? [])]) {
    const conversation = getConversation(target);
    const index = conversation.messages.findIndex((kept) => sameMessage(kept, message));
    if (index === -1) continue;
    const slot = conversation.slots[index]!;
    setConversation(target, withoutIndex(conversation, index));
    const owner = parseConversationKey(target);
    if (owner === undefined || !saving(target)) continue;
    void store.write({
      what: `the removal of message ${slot} of ${target}`,
      run: async (storage) => {
        await storage.engine.removeItem(messageKey(owner, slot));
        return { freed: { key: target, slot, message } satisfies MessagePut };
      },
    });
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
    const copy = getConversation(from).messages.slice(0, CONVERSATION_MESSAGES);
    setConversation(to, { loaded: true, messages: copy, slots: copy.map((_, slot) => slot) });
    store.begin(to);
    const owner = parseConversationKey(to);
    if (owner !== undefined && copy.length > 0) {
      const entries = Object.fromEntries(
        copy.map((message, slot) => [messageKey(owner, slot), JSON.stringify(message)]),
      );
      void store.write({
        what: `the conversation of ${to}`,
        bytes: () => JSON.stringify(entries).length * 2,
        run: async (storage) => {
          await storage.engine.setMany(entries);
          return undefined;
        },
      });
    }
    links.set(from, new Set([...(links.get(from) ?? []), to]));
  });
}

/**
 * The records of these conversations are gone: nothing more of theirs is saved. What a page
 * shows of one stays, until the learner leaves it.
 */
function forget(keys: readonly string[]) {
  if (keys.length === 0) return;
  const gone = new Set(keys);
  gone.forEach((key) => store.stop(key));
  for (const [from, targets] of links) {
    if (gone.has(from)) links.delete(from);
    else keys.forEach((key) => targets.delete(key));
  }
}

// Past this many records, listing the saved keys once is cheaper than naming every place.
const NAMED_REMOVAL_LIMIT = 20;

/** Deletes the conversations of removed records, here and in the other tabs. */
export function removeConversations(list: ConversationList, ids: readonly string[]): void {
  if (ids.length === 0) return;
  const keys = ids.map((id) => conversationKey(list, id));
  forget(keys);
  void store.write({
    what: `the removal of ${ids.length} ${list} conversation(s)`,
    run: async ({ engine }) => {
      const saved =
        ids.length <= NAMED_REMOVAL_LIMIT
          ? ids.flatMap((id) => messageKeys({ list, id }))
          : messageKeysOf(list, new Set(ids), await engine.getAllKeys());
      if (saved.length > 0) await engine.removeMany(saved);
      return { removed: keys };
    },
  });
}
