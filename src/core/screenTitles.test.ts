import { documentTitle } from './screenTitles';

describe('documentTitle', () => {
  it.each([
    ['LeaveDetails', 'Leave Request - Tarvolo'],
    ['OvertimeRequest', 'Request Overtime - Tarvolo'],
    ['MyLeave', 'My requests - Tarvolo'],
    ['Login', 'Log in - Tarvolo'],
    // The root's two stacks show a screen of their own; a name the app does not know keeps the app's name.
    ['App', 'Tarvolo'],
    [undefined, 'Tarvolo'],
    ['toString', 'Tarvolo'],
  ])('%s is "%s"', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
