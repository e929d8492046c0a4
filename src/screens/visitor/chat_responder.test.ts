/*
 * Checks the keyword replies and the test for local pictures as plain functions, with no screen
 * drawn. One table maps questions to the reply they must get, including those that hit several
 * keyword groups or none. Separate checks pin the line breaks and closing words, which the table
 * does not compare.
 */
import { getAutoResponse, isLocalImage } from './chat_responder';

/**
 * Opening words only: each is compared with the start of a reply, so a change to these words must
 * be made here as well.
 */
const answers = {
  pricing: 'Our pricing varies by age group and schedule:',
  schedule: 'We offer flexible schedules:',
  ages: 'We accept children from 3 months to 5 years old.',
  visit: "We'd love to show you our facilities!",
  meals: 'We provide nutritious meals:',
  safety: 'Safety is our top priority! We have:',
  staff: 'Our staff are highly qualified:',
  fallback: 'Thank you for your message! Our team will get back to you shortly.',
};

describe('getAutoResponse', () => {
  // The later rows depend on group order and substring matching: "message" holds "age", "hold"
  // holds "old" and "sometimes" holds "time". An empty question contains no keyword and gets the
  // fallback.
  it.each<[string, keyof typeof answers]>([
    ['What is the price?', 'pricing'],
    ['How much does it cost', 'pricing'],
    ['monthly fee', 'pricing'],
    ['opening hours', 'schedule'],
    ['what time do you open', 'schedule'],
    ['your schedule', 'schedule'],
    ['minimum age', 'ages'],
    ['my son is 2 years old', 'ages'],
    ['can I visit', 'visit'],
    ['a tour please', 'visit'],
    ['is food included', 'meals'],
    ['meal plans', 'meals'],
    ['what is for lunch', 'meals'],
    ['safety rules', 'safety'],
    ['security', 'safety'],
    ['your staff', 'staff'],
    ['who is the teacher', 'staff'],
    // Keywords match inside longer words, and the first group in order wins.
    ['How much is the FEE?', 'pricing'],
    ['I feel lost', 'pricing'],
    ['What are your hours and prices?', 'pricing'],
    ['Is there security staff?', 'safety'],
    ['I sent you a message', 'ages'],
    ['How old must my child be for a visit?', 'ages'],
    ['Please hold on', 'ages'],
    ['sometimes', 'schedule'],
    ['VISIT', 'visit'],
    ['TeAcHeR', 'staff'],
    ['Hello', 'fallback'],
    ['', 'fallback'],
  ])('answers %j with the %s answer', (question, answer) => {
    expect(getAutoResponse(question).startsWith(answers[answer])).toBe(true);
  });

  it('keeps the answers as plain text with their marks, bullets and line breaks', () => {
    const pricing = getAutoResponse('price');
    expect(pricing).toContain(
      '\n\n**3 months to 2 years:**\n• Morning (8:00 AM - 12:00 PM): 7000 DA/month\n',
    );
    // The 8000 rate belongs to the second age group, so this also pins the blank line between that
    // group and the closing offer.
    expect(pricing).toContain('• Full Day (8:00 AM - 5:00 PM): 8000 DA/month\n\nWe also offer');
    expect(getAutoResponse('time')).toContain(
      '**Evening Period:** 1:00 PM - 5:00 PM  \n**Full Day:** 8:00 AM - 5:00 PM\n',
    );
    // The end anchor fails if anything, even a line break, is added after the last bullet.
    expect(getAutoResponse('staff')).toMatch(/for personalized care$/);
    expect(getAutoResponse('hi')).toMatch(/anything else you'd like to know about DaisyAPP\.$/);
  });
});

describe('isLocalImage', () => {
  // Only the start of the path counts: the blob address is local although "http" occurs further
  // in, while "httpfiles/cat.png" is not, though it is no web address.
  it.each([
    ['file:///data/picked.jpg', true],
    ['/storage/emulated/0/DCIM/cat.png', true],
    ['blob:http://127.0.0.1/1234', true],
    ['https://localhost/cat.png', false],
    ['http://localhost/cat.png', false],
    ['httpfiles/cat.png', false],
    [undefined, false],
  ])('%s: %s', (imagePath, local) => {
    expect(isLocalImage({ imagePath, isUser: true })).toBe(local);
  });
});
