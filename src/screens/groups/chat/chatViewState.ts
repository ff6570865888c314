import type { ChatMessage, ReplyFrom } from '../../../state/records';
import { isOwn, textOf, toReplyFrom } from './conversation';

export type ChatMode = 'DEFAULT' | 'REPLY' | 'EDIT';

/** The send bar and the options sheet's target; the sheet's visibility is held apart. */
export interface ChatViewState {
  text: string;
  mode: ChatMode;
  /** The message whose options sheet was opened last; never cleared. */
  selected: ChatMessage | null;
  replyTarget: ReplyFrom | null;
  /** The user's own message that "edit" chose; later long presses do not move it. */
  editTarget: ChatMessage | null;
  sending: boolean;
}

export type ChatViewEvent =
  | { type: 'typed'; text: string }
  | { type: 'selected'; message: ChatMessage }
  | { type: 'reply' }
  | { type: 'edit'; userUuid: string }
  | { type: 'defaultMode' }
  | { type: 'sendStarted' }
  | { type: 'sendAccepted' }
  | { type: 'sendRefused' };

export const INITIAL_CHAT_VIEW: ChatViewState = {
  text: '',
  mode: 'DEFAULT',
  selected: null,
  replyTarget: null,
  editTarget: null,
  sending: false,
};

function defaultMode(state: ChatViewState): ChatViewState {
  return { ...state, mode: 'DEFAULT', text: '', replyTarget: null, editTarget: null };
}

export function chatViewReducer(state: ChatViewState, event: ChatViewEvent): ChatViewState {
  switch (event.type) {
    case 'typed':
      // Keystrokes made while a send runs are not taken.
      return state.sending ? state : { ...state, text: event.text };
    case 'selected':
      return { ...state, selected: event.message };
    case 'reply':
      if (!state.selected) return state;
      return {
        ...state,
        mode: 'REPLY',
        replyTarget: toReplyFrom(state.selected),
        editTarget: null,
      };
    case 'edit':
      // Only the user's own messages are ever changed.
      if (!isOwn(state.selected, event.userUuid)) return state;
      return {
        ...state,
        mode: 'EDIT',
        text: textOf(state.selected?.text),
        editTarget: state.selected,
        replyTarget: null,
      };
    case 'defaultMode':
      return defaultMode(state);
    case 'sendStarted':
      return { ...state, sending: true };
    case 'sendAccepted':
      return { ...defaultMode(state), sending: false };
    // A refused send or change keeps the text, the mode and the reply target for another try.
    case 'sendRefused':
      return { ...state, sending: false };
    default:
      return state;
  }
}

/** What a press of the send button sends, or null when it does nothing. */
export type SendRequest =
  | { kind: 'update'; id: string; text: string }
  | { kind: 'send'; text: string; replyFrom: ReplyFrom | null };

export function sendRequestOf(state: ChatViewState, userUuid: string): SendRequest | null {
  // Only an exactly empty input is ignored: blanks are a message.
  if (state.text === '' || state.sending) return null;
  if (state.mode === 'EDIT') {
    const target = state.editTarget;
    if (!target || !isOwn(target, userUuid)) return null;
    return { kind: 'update', id: target._id, text: state.text };
  }
  return {
    kind: 'send',
    text: state.text,
    replyFrom: state.mode === 'REPLY' ? state.replyTarget : null,
  };
}
