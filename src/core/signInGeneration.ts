/**
 * Which answers may still be written. A request takes a ticket when it starts; the write that
 * follows its answer asks the ticket first. A sign-out or a new sign-in ends every ticket taken
 * before it, so an answer to the previous user never lands in the store or on screen.
 */

export interface Ticket {
  /** Whether the answer that this ticket waits for may still be written. */
  current(): boolean;
}

/** A counter of turns: a ticket stays current while the turn it was taken in lasts. */
function turns() {
  let turn = 0;
  return {
    ticket(): Ticket {
      const taken = turn;
      return { current: () => taken === turn };
    },
    advance(): void {
      turn += 1;
    },
  };
}

const signIn = turns();

/** A ticket that stays current until the user signs out or another sign-in begins. */
export const signInTicket = (): Ticket => signIn.ticket();

/** Ends the current sign-in: every ticket taken so far goes stale. */
export const endSignIn = (): void => signIn.advance();

export interface LatestTicket extends Ticket {
  /** Aborted once the ticket is overtaken or its purpose ends, for a request that can be cut short. */
  signal: AbortSignal;
}

/** The requests of one purpose (a reload, a screen's drafts) of which only the newest answer counts. */
export interface Sequence {
  /** A ticket for a new request: every earlier ticket of this purpose goes stale and its signal aborts. */
  next(): LatestTicket;
  /** The purpose ends (its screen closes): every ticket taken so far goes stale. */
  end(): void;
}

/** A sequence whose tickets go stale when a newer one is taken, when it ends and when the sign-in ends. */
export function latestOnly(): Sequence {
  const own = turns();
  let controller: AbortController | undefined;
  const end = () => {
    own.advance();
    controller?.abort();
  };
  return {
    next() {
      end();
      controller = new AbortController();
      const mine = own.ticket();
      const within = signInTicket();
      return { signal: controller.signal, current: () => mine.current() && within.current() };
    },
    end,
  };
}
