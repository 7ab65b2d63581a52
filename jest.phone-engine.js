// The zoned React Native test environment with the date reading of the phones' engine. Hermes's
// Date reads ECMAScript's date-time format and its own toString and toUTCString forms, and gives
// NaN for every other text, where V8 guesses at "1/4/2027, 1:05:09 PM" and many more. Here
// Date.parse and new Date(text) read what Hermes reads and nothing else, so that a text read
// back from a formatted date fails in the tests as it fails on a phone.
const { ModernFakeTimers } = require('@jest/fake-timers');
const ZonedEnvironment = require('./jest.tz-environment.js');

// "2027", "2027-01", "2027-01-04", each optionally with "T13:05", ":09", ".000" and "Z" or "+01:00".
const ISO = /^([+-]\d{6}|\d{4})(?:-(\d{2})(?:-(\d{2}))?)?(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{3})?)?(?:Z|[+-](\d{2}):(\d{2}))?)?$/;
// Date.prototype.toString: "Mon Jan 04 2027 13:05:09 GMT+0100 (Central European Standard Time)".
const TO_STRING = /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} -?\d{4,6} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}(?: \([^()]+\))?$/;
// Date.prototype.toUTCString: "Mon, 04 Jan 2027 12:05:09 GMT".
const TO_UTC_STRING = /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} -?\d{4,6} \d{2}:\d{2}:\d{2} GMT$/;

const daysIn = (year, month) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Whether the phones' engine reads the text; fields out of their range are no date either. */
function readsOnPhone(text) {
  if (TO_STRING.test(text) || TO_UTC_STRING.test(text)) return true;
  const match = ISO.exec(text);
  if (!match) return false;
  const [, year, month = '01', day = '01', hour = '00', minute = '00', second = '00', offsetHours = '00', offsetMinutes = '00'] = match;
  if (year === '-000000') return false;
  const m = Number(month);
  return (
    m >= 1 &&
    m <= 12 &&
    Number(day) >= 1 &&
    Number(day) <= daysIn(Number(year), m) &&
    Number(hour) <= 23 &&
    Number(minute) <= 59 &&
    Number(second) <= 59 &&
    Number(offsetHours) <= 23 &&
    Number(offsetMinutes) <= 59
  );
}

/** ToPrimitive of a constructor argument, as `new Date(value)` takes it; a Date stays itself. */
function primitive(value, NativeDate) {
  if (typeof value !== 'object' || value === null || value instanceof NativeDate) return value;
  if (typeof value[Symbol.toPrimitive] === 'function') return value[Symbol.toPrimitive]('default');
  const valueOf = typeof value.valueOf === 'function' ? value.valueOf() : value;
  return typeof valueOf === 'object' && valueOf !== null ? String(value) : valueOf;
}

/** The realm's Date with the phones' reading of texts; everything else is the Date itself. */
function phoneDate(NativeDate) {
  const parse = (text) => {
    const written = String(text);
    return readsOnPhone(written) ? NativeDate.parse(written) : NaN;
  };
  return new Proxy(NativeDate, {
    construct(target, args, newTarget) {
      if (args.length === 1) {
        const value = primitive(args[0], target);
        if (typeof value === 'string') return Reflect.construct(target, [parse(value)], newTarget);
      }
      return Reflect.construct(target, args, newTarget);
    },
    get(target, key, receiver) {
      return key === 'parse' ? parse : Reflect.get(target, key, receiver);
    },
  });
}

/** The environment with the phones' Date in place of the realm's own. */
function withPhoneDates(Environment) {
  return class extends Environment {
    constructor(config, context) {
      super(config, context);
      this.global.Date = phoneDate(this.global.Date);
      // The modern fake timers fake the Date they find when they are made: made again over this one.
      this.fakeTimersModern = new ModernFakeTimers({ config: config.projectConfig, global: this.global });
    }
  };
}

module.exports = withPhoneDates(ZonedEnvironment);
module.exports.withPhoneDates = withPhoneDates;
module.exports.readsOnPhone = readsOnPhone;
