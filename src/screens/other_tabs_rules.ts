// What a visit to one of the other tabs does, from where their code stands. Their code comes
// in the background right after the app's first frame (main_screen.tsx); a visit only ever
// waits for it, asks for it again, or reloads the page into the build that has it.

/** Why the other tabs' code did not come. */
export type CodeFailure =
  /** The server no longer has the file (a new build replaced this page's). */
  | { readonly kind: 'gone'; readonly file: string }
  /** No network, a busy server, an answer cut short: asking again may work. */
  | { readonly kind: 'unreachable' };

export type CodeState =
  | { readonly state: 'notAsked' }
  | { readonly state: 'loading' }
  | { readonly state: 'loaded' }
  | { readonly state: 'failed'; readonly failure: CodeFailure };

export type TabStep =
  /** The tab's screen. */
  | 'show'
  /** A spinner while the code is on its way. */
  | 'wait'
  /** Ask for the code (once per visit). */
  | 'load'
  /** Load the page again: the build that has the code. */
  | 'reload'
  /** This visit asked and could not get it: say so; the next visit asks again. */
  | 'sayUnreachable'
  /** The page already came back without that file: say so, and never reload for it again. */
  | 'sayGone';

/**
 * The step of a visit to a tab whose code is `code`, when this visit has `asked` for it
 * already and the page has been reloaded once for the missing file `reloadedFor` (if any).
 * A file that is gone is never asked for again.
 */
export function otherTabStep(code: CodeState, asked: boolean, reloadedFor: string | null): TabStep {
  switch (code.state) {
    case 'loaded':
      return 'show';
    case 'loading':
      return 'wait';
    case 'notAsked':
      return 'load';
    case 'failed':
      if (code.failure.kind === 'gone') {
        return code.failure.file === reloadedFor ? 'sayGone' : 'reload';
      }
      return asked ? 'sayUnreachable' : 'load';
  }
}

/** What a tab says when its code could not be had: never a data failure's text. */
export const CODE_MESSAGES = {
  sayUnreachable: 'Chưa mở được thẻ này. Hãy kiểm tra kết nối mạng rồi chọn lại thẻ.',
  sayGone: 'Ứng dụng đang được cập nhật. Hãy tải lại trang sau ít phút để mở thẻ này.',
} as const;
