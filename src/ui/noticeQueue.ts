import type { Notice } from './notices';

/** How the notice on screen leaves: tapped or replaced (300 ms), or pushed away (200 ms). */
export type HideKind = 'tap' | 'push';

export type ShownNotice = { notice: Notice; id: number };

/**
 * At most one notice on screen and at most one waiting. `hiding` is set while the one on
 * screen slides out; the waiting one is shown only when the banner reports `slidOut`.
 */
export type NoticeQueueState = {
  shown: ShownNotice | null;
  hiding: HideKind | null;
  waiting: Notice | null;
  nextId: number;
};

export type NoticeQueueAction =
  // `after`: waits for the one on screen to be dismissed instead of pushing it out.
  { type: 'show'; notice: Notice; after?: boolean } | { type: 'hide'; how: HideKind } | { type: 'slidOut'; id: number };

export const emptyNoticeQueue: NoticeQueueState = {
  shown: null,
  hiding: null,
  waiting: null,
  nextId: 1,
};

export function noticeQueueReducer(state: NoticeQueueState, action: NoticeQueueAction): NoticeQueueState {
  switch (action.type) {
    case 'show':
      if (!state.shown) {
        return {
          ...state,
          shown: { notice: action.notice, id: state.nextId },
          nextId: state.nextId + 1,
        };
      }
      // The newest request replaces any older waiting one; the shown one starts leaving.
      if (action.after) return { ...state, waiting: action.notice };
      return { ...state, waiting: action.notice, hiding: state.hiding ?? 'tap' };
    case 'hide':
      if (!state.shown || state.hiding) return state;
      return { ...state, hiding: action.how };
    case 'slidOut':
      // A late report for a notice already gone changes nothing.
      if (!state.shown || state.shown.id !== action.id) return state;
      if (state.waiting) {
        return {
          shown: { notice: state.waiting, id: state.nextId },
          hiding: null,
          waiting: null,
          nextId: state.nextId + 1,
        };
      }
      return { ...state, shown: null, hiding: null };
  }
}
