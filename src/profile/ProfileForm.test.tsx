import { loadIconFont } from '@/components/Icon';
import { ActionSheetHost } from '@/platform/actionSheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { readUser, type User } from '@/api/records';
import { withSafeArea } from '@/test-support/render';
import type { PhotoPicking, PhotoSize, PickOptions } from '@/platform/imagePicker';

import { ProfileForm } from './ProfileForm';

const start = readUser({ id: 7, first_name: 'Ann', last_name: 'Nowak', username: 'ann' });

function fakePicking() {
  const asked: { from: 'library' | 'camera'; options: PickOptions | PhotoSize }[] = [];
  let release: () => void = () => undefined;
  const photo = (uri: string) => [{ source: { uri }, data: { width: 400, height: 400 } }];
  const picking: PhotoPicking = {
    // The library answers only when the test lets it, as a picker closes after the user chose.
    pickPhotos: (options) => {
      asked.push({ from: 'library', options });
      return new Promise((resolve) => {
        release = () => resolve(photo('file:///picked.jpg'));
      });
    },
    takePhoto: async (options) => {
      asked.push({ from: 'camera', options });
      return photo('file:///camera.jpg');
    },
  };
  return { picking, asked, release: () => release() };
}

function renderForm(picking: PhotoPicking) {
  const records: User[] = [];
  function Harness() {
    const [record, setRecord] = useState(start);
    return (
      <ProfileForm
        record={record}
        onChange={(next) => {
          records.push(next);
          setRecord(next);
        }}
        picking={picking}
      />
    );
  }
  render(withSafeArea(<ActionSheetHost useCustomActionSheet>{<Harness />}</ActionSheetHost>));
  return { latest: () => records.at(-1) };
}

// The action sheet fades in before it takes a choice and hands the choice over once faded out.
const sheetAnimation = () => act(() => jest.advanceTimersByTime(500));

beforeAll(() => loadIconFont());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function choose(entry: string) {
  fireEvent.press(screen.getByRole('button', { name: /profile picture/i }));
  sheetAnimation();
  fireEvent.press(screen.getByRole('button', { name: entry }));
  sheetAnimation();
}

describe('the profile form', () => {
  it('keeps a name typed while the photo library was open, and removes the photo again', async () => {
    const { picking, asked, release } = fakePicking();
    const { latest } = renderForm(picking);
    fireEvent.changeText(screen.getByLabelText('Last Name *'), 'Kowalska');
    choose('Choose from Photos 🖼');
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText('First Name *'), 'Anna');
    await act(async () => release());
    expect(asked).toEqual([{ from: 'library', options: { multiple: false, width: 400, height: 400 } }]);
    expect(latest()).toMatchObject({
      first_name: 'Anna',
      last_name: 'Kowalska',
      profile_picture: 'file:///picked.jpg',
    });
    expect(screen.getByTestId('profile-photo')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
    expect(latest()).toMatchObject({ first_name: 'Anna', profile_picture: '' });
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove photo' })).toBeNull();
  });

  it('takes a square photo with the camera, and does nothing on cancel', async () => {
    const { picking, asked } = fakePicking();
    const { latest } = renderForm(picking);
    choose('Cancel');
    await act(async () => undefined);
    expect(asked).toEqual([]);
    expect(latest()).toBeUndefined();

    choose('Take Photo  📷');
    await act(async () => undefined);
    expect(asked).toEqual([{ from: 'camera', options: { width: 400, height: 400 } }]);
    expect(latest()?.profile_picture).toBe('file:///camera.jpg');
  });

  it('limits the bio, toggles the consent and marks empty required fields', () => {
    const { latest } = renderForm(fakePicking().picking);
    expect(screen.getByLabelText('Bio').props.maxLength).toBe(255);
    const consent = screen.getByRole('checkbox', { name: /^Stay updated!/ });
    fireEvent.press(consent);
    expect(latest()?.marketing_permission).toBe(true);
    fireEvent.press(consent);
    expect(latest()?.marketing_permission).toBe(false);

    expect(screen.queryByText('Complete last name')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Last Name *'), '   ');
    expect(screen.getByText('Complete last name')).toBeTruthy();
  });
});
