/**
 * Which answers may still be written. A request takes a ticket when it starts; the write that
 * follows its answer asks the ticket first. A sign-out or a new sign-in ends every ticket taken
 * before it, so an answer to the previous user never lands in the store or on screen.
 */

export interface Ticket {
  /** Whether the answer that this ticket waits for may still be written. */
  current(): boolean;
}

let generation = 0;

/** A ticket that stays current until the user signs out or another sign-in begins. */
export function signInTicket(): Ticket {
  const taken = generation;
  return { current: () => taken === generation };
}

/** Ends the current sign-in: every ticket taken so far goes stale. */
export function endSignIn(): void {
  generation += 1;
}

/**
 * Tickets of one kind of reload of which only the newest answer counts: taking a ticket makes
 * every earlier one of the same kind stale, and so does the end of the sign-in.
 */
export function latestOnly(): () => Ticket {
  let newest = 0;
  return () => {
    newest += 1;
    const mine = newest;
    const signIn = signInTicket();
    return { current: () => mine === newest && signIn.current() };
  };
}
