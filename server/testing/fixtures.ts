// Small valid requests of the parent's app, and the files they carry.
import { randomUUID } from 'node:crypto';
import { deflateSync } from 'node:zlib';

/** The bytes of a PNG picture of one white pixel. */
export function pngBytes(): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    // The checksum is not read by anything here; a zero keeps the picture small to make.
    return Buffer.concat([length, Buffer.from(type, 'ascii'), data, Buffer.alloc(4)]);
  };
  const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, 255, 255, 255]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const pdfBytes = () => Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

export const base64 = (bytes: Buffer) => bytes.toString('base64');

/** YYYY-MM-DD of the local day `days` from today. */
export function dayFromToday(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A registration as the app sends it: a child of about a year and a half, full day, monthly. */
export function registrationBody() {
  return {
    id: randomUUID(),
    child: {
      name: 'Yasmine Benali',
      birthDate: dayFromToday(-540),
      gender: 'female',
      address: '12 Rue Didouche Mourad, Algiers',
      healthConditions: ['Allergies', 'Other'],
      otherCondition: 'Peanuts',
      notes: 'Naps after lunch',
      medicalFile: { name: 'allergy report.pdf', data: base64(pdfBytes()) },
    },
    parent: {
      name: 'Karim Benali',
      phone: '0555123456',
      email: 'karim.benali@example.dz',
      address: '12 Rue Didouche Mourad, Algiers',
      period: 'full_day',
    },
    plan: { id: 'fullDay', duration: 'monthly' },
    payment: {
      method: 'ccp',
      accountNumber: '0012345678',
      accountHolder: 'Karim Benali',
      screenshot: { name: 'receipt.png', data: base64(pngBytes()) },
    },
    consent: {
      text: 'I agree that this registration is sent to the nursery.',
      givenAt: new Date().toISOString(),
    },
  };
}

export function visitRequestBody() {
  return {
    id: randomUUID(),
    name: 'Amina Haddad',
    phone: '0661234567',
    date: dayFromToday(1),
    slot: '10:00 AM - 11:00 AM',
    notes: 'Can we see the nap room?',
  };
}

export function postJson(
  url: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}
