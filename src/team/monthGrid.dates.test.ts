/*
 * Checks where a key press takes the focused day in the calendar grid and whether the grid must
 * turn, using one fixed January for both modes.
 */
import { keyMove, monthRows } from './monthGrid';

/**
 * Takes months from 1, while Date counts them from 0: `local(2027, 1, 4)` is 4 January at local
 * midnight.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);
// January 2027 from Monday: the first row runs 28 December to 3 January; 4 January is in row 1.
const january = monthRows(1, local(2027, 1, 4), [0, 6]);

describe('keyMove', () => {
  // A null `shownRow` means month mode; `mode` itself only feeds the test title. In week mode, 10
  // January ends row 1, so ArrowRight lands in row 2 and the step is 1. From 1 January, ArrowLeft
  // reaches 31 December within row 0, so the step is 0. In month mode, Home on 2 January stops at
  // the 1st, not at 28 December.
  it.each`
    mode       | shownRow | from                  | key             | day                    | step
    ${'week'}  | ${1}     | ${local(2027, 1, 4)}  | ${'ArrowRight'} | ${local(2027, 1, 5)}   | ${0}
    ${'week'}  | ${1}     | ${local(2027, 1, 10)} | ${'ArrowRight'} | ${local(2027, 1, 11)}  | ${1}
    ${'week'}  | ${1}     | ${local(2027, 1, 4)}  | ${'ArrowLeft'}  | ${local(2027, 1, 3)}   | ${-1}
    ${'week'}  | ${1}     | ${local(2027, 1, 6)}  | ${'ArrowDown'}  | ${local(2027, 1, 13)}  | ${1}
    ${'week'}  | ${1}     | ${local(2027, 1, 6)}  | ${'ArrowUp'}    | ${local(2026, 12, 30)} | ${-1}
    ${'week'}  | ${0}     | ${local(2027, 1, 1)}  | ${'ArrowLeft'}  | ${local(2026, 12, 31)} | ${0}
    ${'week'}  | ${1}     | ${local(2027, 1, 6)}  | ${'Home'}       | ${local(2027, 1, 4)}   | ${0}
    ${'week'}  | ${1}     | ${local(2027, 1, 6)}  | ${'End'}        | ${local(2027, 1, 10)}  | ${0}
    ${'month'} | ${null}  | ${local(2027, 1, 6)}  | ${'ArrowDown'}  | ${local(2027, 1, 13)}  | ${0}
    ${'month'} | ${null}  | ${local(2027, 1, 31)} | ${'ArrowRight'} | ${local(2027, 2, 1)}   | ${1}
    ${'month'} | ${null}  | ${local(2027, 1, 2)}  | ${'ArrowUp'}    | ${local(2026, 12, 26)} | ${-1}
    ${'month'} | ${null}  | ${local(2027, 1, 2)}  | ${'Home'}       | ${local(2027, 1, 1)}   | ${0}
  `('$mode mode: $key from $from goes to $day, turning $step', ({ shownRow, from, key, day, step }) => {
    expect(keyMove(january, shownRow, from, key)).toEqual({ day, step });
  });

  it('other keys move nothing', () => {
    // Undefined, not a step of 0, tells an unhandled key from a move within the view.
    expect(keyMove(january, 1, local(2027, 1, 4), 'Enter')).toBeUndefined();
    expect(keyMove(january, 1, local(2027, 1, 4), 'PageDown')).toBeUndefined();
  });
});
