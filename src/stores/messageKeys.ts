import { CONVERSATION_MESSAGES } from '@contract/limits';

/** The lists whose records can carry a follow-up conversation. */
export type ConversationList = 'history' | 'bookmark';

/** Names whose conversation it is: "history:<id>" or "bookmark:<id>", as the record's own key. */
export const conversationKey = (list: ConversationList, id: string) => `${list}:${id}`;

// Apart from "history:" and "bookmark:" even where one store holds both (Expo Go's 2.x module).
const messagePrefix = (list: ConversationList) => `${list}Message:`;

export type ParsedOwner = { list: ConversationList; id: string };

/** The list and id a conversation key names; undefined for a conversation that is not saved. */
export function parseConversationKey(key: string): ParsedOwner | undefined {
  const colon = key.indexOf(':');
  const list = key.slice(0, colon);
  if (colon < 1 || (list !== 'history' && list !== 'bookmark')) return undefined;
  return { list, id: key.slice(colon + 1) };
}

/** Where message `slot` of a conversation is saved: "historyMessage:<id>:<slot>". */
export function messageKey({ list, id }: ParsedOwner, slot: number): string {
  return `${messagePrefix(list)}${id}:${slot}`;
}

/** Every place a conversation's messages can be saved, in order: one per message it may hold. */
export function messageKeys(owner: ParsedOwner): string[] {
  return Array.from({ length: CONVERSATION_MESSAGES }, (_, slot) => messageKey(owner, slot));
}

/** The saved message keys, among `keys`, of the given records of one list. */
export function messageKeysOf(
  list: ConversationList,
  ids: ReadonlySet<string>,
  keys: readonly string[],
): string[] {
  const prefix = messagePrefix(list);
  return keys.filter((key) => {
    if (!key.startsWith(prefix)) return false;
    const end = key.lastIndexOf(':');
    return end > prefix.length && ids.has(key.slice(prefix.length, end));
  });
}
