/*
 * Pins the shape of the two request bodies, registration and visit, and the way back from a
 * refused field to a wizard step. A registration is built from a complete draft, with the
 * identifier, the encoded files and the consent time passed in beside it. The expected bodies are
 * spelled out in full, since renamed fields and reformatted dates are what these tests guard.
 */
import { draftParts } from '@/testing/draft_parts';
import {
  CONSENT_TEXT,
  isCompleteDraft,
  registrationRequest,
  stepRefusal,
  type StepRefusal,
} from './registration_request';
import { visitRequest } from './visit_request';

const ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const screenshot = { name: 'receipt.png', data: 'iVBORw0KGgo=' };
/**
 * A fixed UTC instant, so the expected consent time is the same in any time zone.
 */
const givenAt = new Date('2026-12-20T09:30:00.000Z');

describe('the registration request', () => {
  it('carries every step of the draft as typed, the files and the consent', () => {
    // The draft's names change on the way: fullName becomes name, and selectedPlan becomes the
    // plan's id. toEqual fails on an extra key with a value, so the plan must go without its price
    // or the child's age.
    expect(registrationRequest(ID, draftParts, { screenshot }, givenAt)).toEqual({
      id: ID,
      child: {
        name: 'Yacine Haddad',
        birthDate: '2024-05-20',
        gender: 'male',
        address: '12 Rue Didouche Mourad, Algiers',
        healthConditions: ['No health issues'],
      },
      parent: {
        name: 'Amina Haddad',
        phone: '0551234567',
        email: 'amina.haddad@example.com',
        address: '12 Rue Didouche Mourad, Algiers',
        period: 'morning',
      },
      plan: { id: 'night', duration: 'daily' },
      payment: {
        method: 'ccp',
        accountNumber: '0012345678',
        accountHolder: 'Amina Haddad',
        screenshot,
      },
      consent: { text: CONSENT_TEXT, givenAt: '2026-12-20T09:30:00.000Z' },
    });
  });

  it('sends the "Other" description as its own field, the notes and the medical file', () => {
    const medicalFile = { name: 'report.pdf', data: 'JVBERi0=' };
    const child = {
      ...draftParts.child,
      healthConditions: ['Allergies', 'Other: asthma at night '],
      notes: ' Naps after lunch',
    };
    const { child: sent } = registrationRequest(
      ID,
      { ...draftParts, child },
      { screenshot, medicalFile },
      givenAt,
    );
    // The description after "Other: " loses its trailing space, while the notes keep their leading
    // one. toMatchObject leaves the child's remaining fields to the full comparison above.
    expect(sent).toMatchObject({
      healthConditions: ['Allergies', 'Other'],
      otherCondition: 'asthma at night',
      notes: ' Naps after lunch',
      medicalFile,
    });
  });

  it('sends a selection where nothing was ticked as "No health issues"', () => {
    // An empty list is not sent as such; it becomes the same single entry as an explicit "No
    // health issues".
    const child = { ...draftParts.child, healthConditions: [] };
    const { child: sent } = registrationRequest(
      ID,
      { ...draftParts, child },
      { screenshot },
      givenAt,
    );
    expect(sent.healthConditions).toEqual(['No health issues']);
  });

  it('says the consent in one or two plain sentences', () => {
    // The closing full stop has no space after it, so two sentences split into two pieces and a
    // third would make three.
    expect(CONSENT_TEXT.split('. ').length).toBeLessThanOrEqual(2);
  });

  it('is made only from a draft with every step', () => {
    expect(isCompleteDraft(draftParts)).toBe(true);
    // Rest destructuring makes a copy without the child, leaving the shared sample whole for the
    // other tests.
    const { child: _child, ...withoutChild } = draftParts;
    expect(isCompleteDraft(withoutChild)).toBe(false);
  });

  // The path's first part names the step and the rest the field. Consent and the identifier have
  // no step of their own, so they lead to payment, the last one; "id" has no dot and leaves the
  // field empty.
  it.each<[string, StepRefusal]>([
    ['child.name', { step: 'child', field: 'name', message: 'm' }],
    ['child.medicalFile', { step: 'child', field: 'medicalFile', message: 'm' }],
    ['parent.phone', { step: 'parent', field: 'phone', message: 'm' }],
    ['plan.duration', { step: 'plan', field: 'duration', message: 'm' }],
    ['payment.accountNumber', { step: 'payment', field: 'accountNumber', message: 'm' }],
    ['consent.givenAt', { step: 'payment', field: 'givenAt', message: 'm' }],
    ['id', { step: 'payment', field: '', message: 'm' }],
  ])('sends a refused %s back to the step that holds it', (field, refusal) => {
    expect(stepRefusal({ field, message: 'm' })).toEqual(refusal);
  });
});

describe('the visit request', () => {
  it('carries the entries as typed, the day as a calendar date, and no empty notes', () => {
    const entries = { name: 'Samir', phone: '0550 12 34 56', notes: '' };
    // Months count from zero, so 11 is December, and the hour of 15 must not show in the date.
    // Empty notes are left out, though toEqual would also accept the key holding undefined.
    expect(visitRequest(ID, entries, new Date(2026, 11, 24, 15), '2:00 PM - 3:00 PM')).toEqual({
      id: ID,
      name: 'Samir',
      phone: '0550 12 34 56',
      date: '2026-12-24',
      slot: '2:00 PM - 3:00 PM',
    });
    expect(visitRequest(ID, { ...entries, notes: 'Twins' }, new Date(2026, 0, 2), 's').notes).toBe(
      'Twins',
    );
  });
});
