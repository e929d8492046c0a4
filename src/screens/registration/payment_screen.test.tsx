import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { getDocumentAsync } from 'expo-document-picker';
import { Asset } from 'expo-asset';

import DaisyNurseryApp from '../../main';
import { useGo } from '../../navigation/navigation';
import { setDemoRandomSource } from '../../services/demo_data_service';
import PaymentScreen from './payment_screen';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const mockLogoBytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);
const mockWritten: { uri: string; bytes: Uint8Array }[] = [];
let assetFails = false;

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(base: string | { uri: string }, name?: string) {
      this.uri = typeof base === 'string' ? base : `${base.uri}${name}`;
    }
    async bytes() {
      return mockLogoBytes;
    }
    create() {}
    write(bytes: Uint8Array) {
      mockWritten.push({ uri: this.uri, bytes });
    }
  },
}));

jest.useFakeTimers();

const pick = jest.mocked(getDocumentAsync);

/** Opens the payment step the way the plan step does: a "go" with the extra value. */
function Launcher({ extra }: { extra: unknown }) {
  const go = useGo();
  useEffect(() => go('/registration/payment', extra), [go, extra]);
  return null;
}

async function renderPayment(extra?: unknown) {
  renderRouter(
    {
      _layout: DaisyNurseryApp,
      index: () => <Launcher extra={extra} />,
      'registration/payment': PaymentScreen,
      'registration/confirmation': () => <Text>confirmation step</Text>,
      'registration/plan-selection': () => <Text>plan step</Text>,
    },
    { initialUrl: '/' },
  );
  await act(async () => {});
  expect(screen).toHavePathname('/registration/payment');
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

function chooseMethod(title: 'CCP (Compte Chèques Postaux)' | 'BaridiMob') {
  fireEvent.press(screen.getByRole('radio', { name: title }));
}

function fillDetails(number: string, holder: string) {
  const numberField = screen.getByLabelText(/^(CCP Account Number|BaridiMob Phone Number)$/);
  fireEvent.changeText(numberField, number);
  fireEvent.changeText(screen.getByLabelText('Account Holder Name'), holder);
}

function pickResolves(name = 'receipt.png', size = 2048) {
  pick.mockResolvedValue({
    canceled: false,
    assets: [{ name, size, uri: `file:///picked/${name}`, mimeType: 'image/png', lastModified: 0 }],
  });
}

const fieldText = (label: string) => screen.getByLabelText(label).props.value as string;
const screenshotName = () => screen.queryByTestId('screenshot-name')?.props.children;

const logo = require('../../../assets/images/logo.png');
const fromModule = Asset.fromModule.bind(Asset);

// Only the logo is stood in for: the icon fonts load through the same asset module.
jest.spyOn(Asset, 'fromModule').mockImplementation((module) => {
  if (module !== logo) return fromModule(module);
  return {
    downloadAsync: async () => {
      if (assetFails) throw new Error('no asset');
      return { localUri: 'file:///bundle/logo.png' };
    },
  } as unknown as Asset;
});

beforeEach(() => {
  pick.mockReset();
  mockWritten.length = 0;
  assetFails = false;
});

describe('PaymentScreen', () => {
  it.each([
    [
      'a full hand-over',
      { selectedPlan: 'night', selectedDuration: 'daily', price: 400, childAgeInMonths: 30 },
      ['Night Care', '400 DA/ Day', 'Age Group: 2 years to 5 years'],
    ],
    [
      'a hand-over without the age',
      { selectedPlan: 'morning', selectedDuration: 'monthly', price: 7000 },
      ['Morning Care', '7000 DA/ Month'],
    ],
  ])('sums up %s', async (_, extra, lines) => {
    await renderPayment(extra);
    expect(screen.getByText('Plan Summary')).toBeOnTheScreen();
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryAllByText(/^Age Group: /)).toHaveLength(lines.length - 2);
  });

  it.each([
    ['a hand-over without the price', { selectedPlan: 'night', selectedDuration: 'daily' }],
    ['no hand-over', undefined],
    ['an extra value that is not a map', 'night'],
    ['a price of the wrong type', { selectedPlan: 'night', price: '400' }],
  ])('shows no summary for %s and works as usual', async (_, extra) => {
    await renderPayment(extra);
    expect(screen.queryByText('Plan Summary')).toBeNull();
    chooseMethod('BaridiMob');
    expect(screen.getByText('BaridiMob Payment Details')).toBeOnTheScreen();
  });

  it('asks for a method, then checks the fields, then asks for a screenshot', async () => {
    await renderPayment();
    await press('Complete Payment');
    expect(screen.getByText('Please select a payment method')).toBeOnTheScreen();

    chooseMethod('BaridiMob');
    expect(screen.getByLabelText('BaridiMob Phone Number')).toBeOnTheScreen();
    await press('Complete Payment');
    expect(screen.getByText('This field is required')).toBeOnTheScreen();
    expect(screen.getByText('Account holder name is required')).toBeOnTheScreen();

    fillDetails('05512345678', 'Amina Benali');
    await press('Complete Payment');
    expect(screen.getByText('Phone number must be 10 digits')).toBeOnTheScreen();
    fillDetails('0551234567', '   ');
    await press('Complete Payment');
    expect(screen.queryByText('Phone number must be 10 digits')).toBeNull();
    expect(screen.getByText('Please upload payment screenshot')).toBeOnTheScreen();
  });

  it('empties both fields and drops the screenshot when the method changes', async () => {
    await renderPayment();
    chooseMethod('CCP (Compte Chèques Postaux)');
    fillDetails('0012345678', 'Amina Benali');
    pickResolves();
    await press('Upload Screenshot');
    expect(screenshotName()).toBe('receipt.png');

    chooseMethod('BaridiMob');
    expect(fieldText('BaridiMob Phone Number')).toBe('');
    expect(fieldText('Account Holder Name')).toBe('');
    expect(screenshotName()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Upload Screenshot' })).toBeOnTheScreen();

    fillDetails('0551234567', 'Amina Benali');
    chooseMethod('BaridiMob');
    expect(fieldText('Account Holder Name')).toBe('');
  });

  it('asks the picker for one image and keeps the screenshot through a cancel', async () => {
    await renderPayment();
    chooseMethod('CCP (Compte Chèques Postaux)');
    pickResolves('first.jpg');
    await press('Upload Screenshot');
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'image/*', multiple: false }),
    );
    expect(screen.getByText('Payment screenshot selected successfully!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Change Screenshot' })).toBeOnTheScreen();

    pick.mockResolvedValue({ canceled: true, assets: null });
    await press('Change Screenshot');
    expect(screenshotName()).toBe('first.jpg');

    pick.mockRejectedValue(new Error('no access'));
    await press('Change Screenshot');
    expect(screen.getByText('Failed to pick screenshot. Please try again.')).toBeOnTheScreen();
    expect(screenshotName()).toBe('first.jpg');
  });

  it('fills demo data that passes, with the logo written as the screenshot', async () => {
    setDemoRandomSource({ nextInt: () => 1, nextBool: () => true, nextDouble: () => 0.5 });
    await renderPayment();
    await press('Fill Demo Data');
    setDemoRandomSource(undefined);
    expect(screen.getByText('Demo payment data filled!')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'BaridiMob', checked: true })).toBeOnTheScreen();
    expect(fieldText('BaridiMob Phone Number')).toBe('0551234567');
    expect(fieldText('Account Holder Name')).toBe('Demo User');
    expect(screenshotName()).toBe('demo_payment_logo.png');
    expect(mockWritten).toEqual([
      { uri: 'file:///cache/demo_payment_logo.png', bytes: mockLogoBytes },
    ]);

    await press('Complete Payment');
    expect(
      screen
        .queryAllByText(/^(This field is required|Account holder name is required|.* must be .*)$/)
        .map((t) => t.props.children),
    ).toEqual([]);
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Complete Payment' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen).toHavePathname('/registration/payment');
    act(() => jest.advanceTimersByTime(1));
    expect(screen).toHavePathname('/registration/confirmation');
  });

  it('fills demo data without a screenshot when the logo cannot be copied', async () => {
    await renderPayment();
    chooseMethod('CCP (Compte Chèques Postaux)');
    pickResolves();
    await press('Upload Screenshot');
    assetFails = true;
    await press('Fill Demo Data');
    expect(screen.getByText('Demo payment data filled!')).toBeOnTheScreen();
    expect(screenshotName()).toBeUndefined();
    expect(fieldText('Account Holder Name')).toBe('Demo User');
  });

  it('does nothing when the two-second wait ends after the screen has gone', async () => {
    await renderPayment();
    await press('Fill Demo Data');
    await press('Complete Payment');
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    await press('Back');
    expect(screen).toHavePathname('/registration/plan-selection');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen).toHavePathname('/registration/plan-selection');
    expect(screen.getByText('plan step')).toBeOnTheScreen();
  });

  it('drops a pick that completes after the screen has gone', async () => {
    await renderPayment();
    chooseMethod('CCP (Compte Chèques Postaux)');
    let finish: (value: Awaited<ReturnType<typeof getDocumentAsync>>) => void = () => {};
    pick.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await press('Upload Screenshot');
    await press('Back');
    await act(async () =>
      finish({
        canceled: false,
        assets: [{ name: 'late.png', size: 1, uri: 'x', lastModified: 0 }],
      }),
    );
    expect(screen.queryByText('Payment screenshot selected successfully!')).toBeNull();
    expect(screen.getByText('plan step')).toBeOnTheScreen();
  });
});
