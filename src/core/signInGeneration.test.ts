/*
 * Checks when tickets go stale: through a newer ticket of the same purpose, the end of that
 * purpose or the end of the sign-in. The sign-in counter is shared by the whole module, so each
 * test takes fresh tickets and doesn't rely on earlier ones.
 */
import { endSignIn, latestOnly, signInTicket } from './signInGeneration';

describe('latest only', () => {
  it('a newer ticket of the same purpose makes the older stale and aborts its signal', () => {
    const loads = latestOnly();
    const first = loads.next();
    const second = loads.next();
    expect([first.current(), second.current()]).toEqual([false, true]);
    expect([first.signal.aborted, second.signal.aborted]).toEqual([true, false]);
  });

  // Each latestOnly call keeps its own counter and abort controller.
  it('purposes do not overtake each other', () => {
    const drafts = latestOnly();
    const reloads = latestOnly();
    const draft = drafts.next();
    reloads.next();
    expect(draft.current()).toBe(true);
  });

  it('the end of a purpose stales every ticket taken so far, not those taken after', () => {
    const drafts = latestOnly();
    const before = drafts.next();
    drafts.end();
    expect([before.current(), before.signal.aborted]).toEqual([false, true]);
    expect(drafts.next().current()).toBe(true);
  });

  it('the end of the sign-in stales every purpose’s tickets and sign-in tickets, without aborting', () => {
    const reloads = latestOnly();
    const reload = reloads.next();
    const signIn = signInTicket();
    const other = signInTicket();
    expect([signIn.current(), other.current()]).toEqual([true, true]);
    endSignIn();
    expect([reload.current(), signIn.current(), other.current()]).toEqual([false, false, false]);
    // Ending the sign-in only advances the shared counter; it doesn't reach the sequences'
    // controllers, so the request runs on and its answer is refused by current().
    expect(reload.signal.aborted).toBe(false);
    expect([reloads.next().current(), signInTicket().current()]).toEqual([true, true]);
  });
});
