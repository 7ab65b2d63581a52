/*
 * Pins down the pure rules behind the signed-out forms, from the log-in e-mail to company
 * creation, as tables of input and expected answer. The rules take plain values and return plain
 * values, so no rendering, store or network is involved. Many rows sit on a boundary or show which
 * of two problems wins, and the exact messages are part of what is checked.
 */
import {
  emailProblem,
  firstCompanyProblem,
  firstNameOf,
  judgeConfirmation,
  judgeFullName,
  judgeSignUpAnswer,
  judgeSignUpEmail,
  judgeSignUpPassword,
  parseAllowance,
  subscribesToNewsletter,
} from './signedOutRules';

describe('log-in e-mail popup', () => {
  it.each`
    email                  | problem
    ${''}                  | ${null}
    ${'anna'}              | ${'An email address must contain a single @'}
    ${'anna@demo'}         | ${'The email was entered incorrectly.\nPlease edit or enter another.'}
    ${'anna@@demo.example'} | ${'The email was entered incorrectly.\nPlease edit or enter another.'}
  `('"$email" → $problem', ({ email, problem }) => {
    // An empty e-mail gives null, which judgeLogInFields turns into no popup at all. Two @ signs
    // get the general message, not the one about a single @.
    expect(emailProblem(email)).toBe(problem);
  });
});

describe('sign-up fields', () => {
  const NAME_ERROR = 'Please enter your name and family name.';
  // Names are judged untrimmed. "Anna " fails but "Anna  " passes, because a space needs something
  // after it and a second space will do. The repeated letters test the upper limit: 2 + 253 = 255
  // characters pass and 256 do not.
  it.each`
    name                                  | valid    | firstName
    ${'Anna'}                             | ${false} | ${'Anna'}
    ${'Anna Lindqvist'}                   | ${true}  | ${'Anna'}
    ${'Anna '}                            | ${false} | ${'Anna'}
    ${'Anna  '}                           | ${true}  | ${'Anna'}
    ${' Anna'}                            | ${true}  | ${''}
    ${''}                                 | ${false} | ${''}
    ${`A ${'b'.repeat(253)}`}             | ${true}  | ${'A'}
    ${`A ${'b'.repeat(254)}`}             | ${false} | ${'A'}
  `('full name of $name.length characters "$name" is valid: $valid', ({ name, valid, firstName }) => {
    expect(judgeFullName(name)).toEqual({ valid, error: valid ? '' : NAME_ERROR });
    // The first name is what stands before the first space, so " Anna" is a valid full name with
    // an empty first name.
    expect(firstNameOf(name)).toBe(firstName);
  });

  // Unlike the log-in popup, an empty e-mail has its own message here, and the general message is
  // joined by a space instead of a line break.
  it.each`
    email                        | error
    ${''}                        | ${'Please enter email address.'}
    ${'anna'}                    | ${'An email address must contain a single @'}
    ${'anna@demo'}               | ${'The email was entered incorrectly. Please edit or enter another.'}
    ${'anna@demo.tarvolo.example'} | ${''}
  `('e-mail "$email" → "$error"', ({ email, error }) => {
    expect(judgeSignUpEmail(email)).toEqual({ valid: error === '', error });
  });

  // Sign-up asks for 8 characters where log-in asks for 6. For the confirmation, a mismatch is
  // reported ahead of its length: "1234567" against "12345678" does not match, while two equal
  // short passwords are told they are too short.
  it.each`
    password       | confirmation   | passwordError                                    | confirmationError
    ${'1234567'}   | ${'1234567'}   | ${'Your password must be at least 8 characters.'} | ${'Your confirm password must be at least 8 characters.'}
    ${'12345678'}  | ${'12345679'}  | ${''}                                            | ${'Passwords do not match.'}
    ${'12345678'}  | ${'1234567'}   | ${''}                                            | ${'Passwords do not match.'}
    ${'12345678'}  | ${'12345678'}  | ${''}                                            | ${''}
    ${''}          | ${''}          | ${'Your password must be at least 8 characters.'} | ${'Your confirm password must be at least 8 characters.'}
  `('"$password" confirmed by "$confirmation"', ({ password, confirmation, passwordError, confirmationError }) => {
    expect(judgeSignUpPassword(password).error).toBe(passwordError);
    expect(judgeConfirmation(password, confirmation)).toEqual({ valid: confirmationError === '', error: confirmationError });
  });
});

describe('sign-up answer', () => {
  // The taken e-mail is recognised only as the first entry of a list; the same text later in the
  // list, or as a bare string, counts as an ordinary refusal. Field errors mean refused, while a
  // message or a thrown error without them means failed. An answer with none of these is a new
  // account, even when it is empty.
  it.each`
    case                                       | answer                                                                                  | outcome
    ${'the e-mail taken'}                      | ${{ errors: { email: ['The email has already been taken.'] }, statusCode: 422 }}      | ${'emailTaken'}
    ${'taken, but not as the first entry'}     | ${{ errors: { email: ['The email must be valid.', 'The email has already been taken.'] } }} | ${'refused'}
    ${'the e-mail as a text, not a list'}      | ${{ errors: { email: 'The email has already been taken.' } }}                          | ${'refused'}
    ${'other field errors'}                    | ${{ errors: { password: ['Too short.'] } }}                                            | ${'refused'}
    ${'a refusal with a message only (500)'}   | ${{ message: 'Server Error', statusCode: 500 }}                                        | ${'failed'}
    ${'no answer at all'}                      | ${{ error: new TypeError('Network request failed') }}                                  | ${'failed'}
    ${'the new account'}                       | ${{ id: 9, full_name: 'Cleo Park', email: 'cleo@acme.example' }}                        | ${'created'}
    ${'an empty success'}                      | ${{}}                                                                                   | ${'created'}
  `('$case → $outcome', ({ answer, outcome }) => {
    expect(judgeSignUpAnswer(answer)).toBe(outcome);
  });
});

describe('company creation', () => {
  // Plain decimals with an optional sign are read, and anything else is null. Number alone would
  // be too generous: it turns "" and " " into 0, "1e3" into 1000, "0x10" into 16 and " 12" into
  // 12. A comma is refused as well, where parseFloat would read "1,5" as 1.
  it.each`
    allowance     | value
    ${'12'}       | ${12}
    ${'-3'}       | ${-3}
    ${'1.5'}      | ${1.5}
    ${'+2'}       | ${2}
    ${'.5'}       | ${0.5}
    ${'1,5'}      | ${null}
    ${' '}        | ${null}
    ${''}         | ${null}
    ${'abc'}      | ${null}
    ${'Infinity'} | ${null}
    ${'1e3'}      | ${null}
    ${' 12'}      | ${null}
    ${'0x10'}     | ${null}
  `('allowance "$allowance" reads as $value', ({ allowance, value }) => {
    expect(parseAllowance(allowance)).toBe(value);
  });

  // Problems are looked for in the order name, start date, allowance, and one is reported at a
  // time. The third row has both a missing date and an unreadable allowance, and the date wins.
  it.each`
    name      | date            | allowance | problem
    ${''}     | ${''}           | ${''}     | ${{ field: 'name', message: 'Please enter Company Name.' }}
    ${''}     | ${'01/01/2025'} | ${'20'}   | ${{ field: 'name', message: 'Please enter Company Name.' }}
    ${'Acme'} | ${''}           | ${'abc'}  | ${{ field: 'startDate', message: 'Please select allowance start date.' }}
    ${'Acme'} | ${'01/01/2025'} | ${'1,5'}  | ${{ field: 'allowance', message: 'Allowance days should be valid number.' }}
    ${'Acme'} | ${'01/01/2025'} | ${'25'}   | ${null}
  `('"$name", "$date", "$allowance": the first problem is $problem', ({ name, date, allowance, problem }) => {
    expect(firstCompanyProblem(name, date, allowance)).toEqual(problem);
  });

  // A device where tracking is unavailable counts as a yes, but a question still unanswered does
  // not.
  it.each`
    answer              | subscribes
    ${'authorized'}     | ${true}
    ${'unavailable'}    | ${true}
    ${'denied'}         | ${false}
    ${'not-determined'} | ${false}
  `('tracking answer $answer subscribes to the newsletter: $subscribes', ({ answer, subscribes }) => {
    expect(subscribesToNewsletter(answer)).toBe(subscribes);
  });
});
