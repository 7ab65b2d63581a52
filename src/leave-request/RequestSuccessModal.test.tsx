/*
 * Checks the texts of the success sheet twice: first by calling `successTexts` directly with
 * tables of superiors and user ids, then by rendering the modal over a prepared store state. The
 * rendered case follows one path from the stored employment to the heading, the line, the
 * animation and the button's callback. The store and the list of drawn animations are shared
 * between tests, so both are reset before each one.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { drawnAnimations, resetAnimations } from '@/platform/lottie.fake';
import { successAnimationLight } from '@/res/successAnimation';
import { renderWithProviders } from '@/test-utils/render';
import { resetStore } from '@/test-utils/store';
import { userAsEmployment } from '@/test-utils/schedule';
import { RequestSuccessModal, successTexts } from './RequestSuccessModal';

const ben = { id: 2, user_id: 102, full_name: 'ben okafor' };
const carla = { id: 3, user_id: 103, full_name: 'carla diaz' };
const maria = { id: 4, user_id: 104, full_name: 'maria del carmen ortega' };
const sent = 'The request has been sent! 🙌';
const waiting = (names: string) => `Relax. Sit back. We’ll let you know as soon as ${names} has approved.`;

describe('successTexts', () => {
  it.each([
    ['no superiors', [], 'Relax. Sit back. We’ll let you know as soon as it has been approved.'],
    ['one superior', [ben], waiting('Ben Okafor')],
    ['two superiors', [ben, carla], waiting('Ben Okafor or Carla Diaz')],
    ['three superiors, a long name shortened', [ben, maria, carla], waiting('Ben Okafor, Maria D C O or Carla Diaz')],
  ])('%s', (_case, superiors, line) => {
    // User 1 matches no superior's `user_id`, so these rows reach the waiting branch.
    expect(successTexts(superiors, 1)).toEqual({ headline: sent, line });
  });

  it.each([
    ['by number', 103],
    ['by digit text', '103'],
  ])('a user among their own superiors (%s) is approved at once, without names', (_case, userId) => {
    // 103 is Carla's `user_id`, not her `id` of 3. The digit text must match too, since the ids
    // are compared with `sameId` rather than `===`.
    expect(successTexts([ben, carla], userId)).toEqual({
      headline: "That's a wrap! 🙌",
      line: "We're done. Your request has been automatically approved.",
    });
  });
});

describe('RequestSuccessModal', () => {
  beforeEach(() => {
    resetStore();
    resetAnimations();
  });

  it('names the signed-in user’s superiors, loops its animation and leads on with "View my requests"', () => {
    const onView = jest.fn();
    renderWithProviders(<RequestSuccessModal handlePressViewMyLeave={onView} />, {
      state: { common: { userAsEmployment: userAsEmployment({ user_id: 1, superiors: [ben, carla] }) } },
    });
    // The headline is the sheet's title: the heading the focus starts on.
    expect(screen.getByRole('heading', { name: sent })).toHaveProp('testID', 'request_success.headline');
    expect(screen.getByTestId('request_success.line')).toHaveTextContent(waiting('Ben Okafor or Carla Diaz'));
    // The last entry is the most recent drawing, so the check holds however often the modal
    // rendered before it.
    expect(drawnAnimations.at(-1)).toMatchObject({ source: successAnimationLight, width: 240, height: 240 });
    expect(screen.getByTestId('image.Success-logo')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View my requests' }));
    expect(onView).toHaveBeenCalledTimes(1);
  });
});
