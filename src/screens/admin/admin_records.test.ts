import type { StoredRegistration } from '@/services/admin_server';
import { ageText, childRecord, countedFigures, revenueText } from './admin_records';

const stored = (
  status: StoredRegistration['status'],
  plan: StoredRegistration['plan'],
): StoredRegistration =>
  ({
    id: 'a',
    reference: 'DN-1',
    status,
    receivedAt: '2026-03-10T09:30:00.000Z',
    decidedBy: null,
    decidedAt: null,
    child: {
      name: 'Lina Mansouri',
      birthDate: '2023-01-20',
      gender: 'female',
      address: 'Oran',
      healthConditions: ['No health issues'],
      otherCondition: null,
      notes: null,
      medicalFile: null,
    },
    parent: {
      name: 'Samir Mansouri',
      phone: '0555345678',
      email: 's@m.dz',
      address: 'Oran',
      period: 'morning',
    },
    plan,
    payment: { method: 'ccp', accountNumber: '1', accountHolder: 'S', screenshot: null },
    consent: { text: 'ok', givenAt: '2026-03-10T09:29:00.000Z' },
  }) satisfies StoredRegistration;

describe('the admin figures counted from the server', () => {
  it.each([
    [0, '0 DA'],
    [999, '999 DA'],
    [45000, '45,000 DA'],
    [1234567, '1,234,567 DA'],
  ])('writes %d as %s', (amount, text) => {
    expect(revenueText(amount)).toBe(text);
  });

  it('counts every registration, the pending ones, the approved ones and their monthly fees', () => {
    const figures = countedFigures([
      stored('Pending', { id: 'fullDay', duration: 'monthly', price: 10000 }),
      stored('Approved', { id: 'morning', duration: 'monthly', price: 7000 }),
      stored('Approved', { id: 'night', duration: 'daily', price: 400 }),
      stored('Rejected', { id: 'evening', duration: 'monthly', price: 3000 }),
    ]);
    expect(figures.map((card) => [card.title, card.value])).toEqual([
      ['Total Registrations', '4'],
      ['Pending Reviews', '1'],
      ['Active Children', '2'],
      ['Monthly Revenue', '7,000 DA'],
    ]);
  });

  it.each([
    ['2026-02-10', '1 month'],
    ['2025-03-11', '11 months'],
    ['2024-03-11', '23 months'],
    ['2024-03-10', '2 years'],
    ['2021-03-10', '5 years'],
  ])('writes the age of a child born on %s as %s', (birthDate, text) => {
    expect(ageText(birthDate, new Date(2026, 2, 10))).toBe(text);
  });

  it('gives a child without health notes no allergy row and "None" as notes', () => {
    const child = childRecord(
      stored('Approved', { id: 'morning', duration: 'monthly', price: 5000 }),
      new Date(2026, 2, 10),
    );
    expect(child).toMatchObject({
      id: 'DN-1',
      age: '3 years',
      plan: 'Morning Care (Monthly)',
      allergies: 'None',
      medicalNotes: 'None',
    });
  });
});
