import { io, type Socket } from 'socket.io-client';
import { startServer, type RunningServer } from '../app';
import cities from '../fixtures/cities.json';
import suggested from '../fixtures/suggested_cities.json';
import type { ChatLog } from './index';

// The assistant over the real socket server: each question answered about the place and topic asked,
// with places of that city only; the thread gets plain text, the older chat place links.

const ASHA = '64a000000000000000000001';
const RUVOSTAR = '64c000000000000000000001';

let server: RunningServer;
let socket: Socket;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control({ answerDelayMs: 0 });
  socket = io(server.url, { transports: ['websocket'], auth: { token: 'dev-token-asha' } });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  await new Promise((resolve) => socket.emit('join', { sender: ASHA, reciever: RUVOSTAR }, resolve));
});
afterEach(async () => {
  socket.close();
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

async function control(body?: object): Promise<ChatLog> {
  const res = await fetch(`${server.url}/__test/chat`, {
    method: body ? 'POST' : 'GET',
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as ChatLog;
}

interface Card {
  card_type: string;
  card_icon: string;
  card_content: { name: string; distance: string; distanceTimeInfo: string; wetherInfo: string }[];
}
interface Reply {
  message: string;
  card_data: Card[] | null;
  topics: string[];
  city: string | null;
}

/** Asks as the thread screen does (a thread id, maybe null) or as the older chat (no thread at all). */
async function ask(message: string, older = false, extra: object = {}): Promise<Reply> {
  const answer = new Promise<{ message: string; card_data: Card[] | null }>((resolve) => {
    const heard = (m: { user: string; message: string; card_data: Card[] | null }) => {
      if (m.user !== RUVOSTAR) return;
      socket.off('message', heard);
      resolve(m);
    };
    socket.on('message', heard);
  });
  socket.emit('chat_new', {
    message,
    image: null,
    isImagePath: 'no',
    is_goodMorningMsg: 'no',
    is_reply: 0,
    input_message: older ? '' : message,
    is_prompt_msg: 'no',
    ...(older ? {} : { thread_id: null }),
    ...extra,
  });
  const reply = await answer;
  const logged = (await control()).messages.at(-1);
  return { ...reply, topics: logged?.topics ?? [], city: logged?.city ?? null };
}

const text = (r: Reply) => r.message.replace(/\\n/g, '\n').replace(/\\'/g, "'");
const cardTypes = (r: Reply) => (r.card_data ?? []).map((c) => c.card_type);

function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number) {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(bLat - aLat) / 2) ** 2 +
    Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(rad(bLng - aLng) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}
/** The older chat's place links: "[[name (lat, lng)]]". */
const links = (r: Reply) =>
  [...text(r).matchAll(/\[\[([^(]+)\((-?[\d.]+), (-?[\d.]+)\)\]\]/g)].map((m) => ({
    name: m[1].trim(),
    latitude: Number(m[2]),
    longitude: Number(m[3]),
  }));

const CENTRES: Record<string, [number, number]> = {
  Pune: [18.5204, 73.8567],
  Goa: [15.4909, 73.8278],
  Jaipur: [26.9124, 75.7873],
  Bengaluru: [12.9716, 77.5946],
  Manali: [32.2432, 77.1892],
};

test.each([
  ['Where can I get breakfast in Pune?', ['food'], 'Pune', /breakfast/i],
  ['Things to see in Goa', ['sights'], 'Goa', /Fort Aguada/],
  ['Any good hotels in Bangalore?', ['stay'], 'Bengaluru', /Leela Palace/],
  ['Budget stay in Manali', ['stay'], 'Manali', /^Budget places to stay around Manali:\n1\. Zostel Manali/],
  ['Forts in Jaipur', ['sights'], 'Jaipur', /Amer Fort/],
  ['Cafes near Baga Beach', ['food'], 'Goa', /^Cafes near Baga Beach:\n1\. Infantaria/],
  ['Breakfast near Koregaon Park', ['food'], 'Pune', /near Koregaon Park:\n1\. German Bakery/],
  ['Hospitals near me', ['hospital'], 'Pune', /Ruby Hall Clinic/],
  ['Petrol pump in Panjim?', ['fuel'], 'Goa', /Bharat Petroleum/],
  ['What is the weather in Jaipur?', ['weather'], 'Jaipur', /Today: 24°C, clear sky/],
  ['Weather and things to do in Manali', ['weather', 'sights'], 'Manali', /Solang Valley/],
  ['Where should I eat tonight?', ['food'], 'Pune', /around Pune/],
  ['Tell me a joke', [], 'Pune', /^I can help with food, stays, sights, routes and weather around Pune\./],
  ['Hi', [], 'Pune', /^Hi Asha! I can help with food, stays, sights, routes and weather around Pune/],
])('"%s" is answered as %j about %s, with places of that city only', async (question, topics, city, says) => {
  const thread = await ask(question);
  expect([thread.topics, thread.city]).toEqual([topics, city]);
  expect(text(thread)).toMatch(says);
  expect(text(thread)).not.toContain('[[');
  const older = await ask(question, true);
  expect(text(older).replace(/\[\[([^(]+) \([^)]*\)\]\]/g, '$1')).toMatch(says);
  const centre = CENTRES[city];
  for (const place of links(older))
    expect([place.name, distanceKm(...centre, place.latitude, place.longitude) < 80]).toEqual([
      place.name,
      true,
    ]);
});

test('breakfast gets restaurants, not hospitals; the cards carry full picture addresses', async () => {
  const reply = await ask('Breakfast in Pune');
  expect(cardTypes(reply)).toEqual(['restaurant']);
  expect(text(reply)).not.toMatch(/hospital|clinic/i);
  expect(reply.card_data?.[0].card_icon).toBe(`${server.url}/media/icons/food.png`);
  expect(reply.card_data?.[0].card_content.map((c) => c.name)).toContain('Vaishali');
});

test.each([
  ['How long is the drive from Pune to Goa?', 'Pune', 'Goa', '450 km', '9 hr'],
  ['Drive to Goa from Mumbai', 'Mumbai', 'Goa', '590 km', '11 hr'],
  ['Bangalore to Mysore by road', 'Bengaluru', 'Mysuru', '145 km', '2 hr 30 min'],
  ['How far is Lonavala?', 'Pune', 'Lonavala', '66 km', '1 hr 20 min'],
  ['From Shaniwar Wada to Aga Khan Palace', 'Shaniwar Wada', 'Aga Khan Palace', '8 km', '20 min'],
])('"%s": %s to %s, %s, %s', async (question, from, to, distance, time) => {
  const reply = await ask(question);
  expect(reply.topics).toEqual(['route']);
  const leg = JSON.parse(reply.card_data?.[0].card_content[0].distanceTimeInfo ?? '{}');
  expect(leg).toEqual({ start_location: from, destination_location: to, distance, timeTake: time });
  expect(text(reply)).toMatch(new RegExp(`^${from} to ${to}: about ${distance}`));
});

test('a road trip abroad and a place the guide does not know get honest answers, no places', async () => {
  const abroad = await ask('Drive from Pune to Singapore');
  expect(text(abroad)).toBe(
    'There is no practical road route from Pune to Singapore; you would need to fly.',
  );
  const unknown = await ask('What to see in Lisbon?', true);
  expect(unknown.city).toBeNull();
  expect(text(unknown)).toMatch(/^I do not have Lisbon in my travel guide yet\./);
  expect(links(unknown)).toEqual([]);
});

test('a rapid-mode prompt: its sub-topics and days shape the answer, its city is the place', async () => {
  const promptObject = {
    prompt_id: '65c100000000000000000002',
    request_parameters: [
      { key_name: 'location', key_value: 'Goa' },
      { key_name: 'category', key_value: 'Forts' },
      { key_name: 'days', key_value: '2 days' },
    ],
    selectedData: { location: 'Goa', category: [{ prompt_type_variable: 'Forts' }], days: '2 days' },
  };
  const reply = await ask('Goa, Forts, 2 days', false, { is_prompt_msg: 'yes', promptObject });
  expect([reply.topics, reply.city]).toEqual([['itinerary'], 'Goa']);
  expect(text(reply).split('\n')).toEqual([
    'A 2-day plan around Goa:',
    expect.stringMatching(/^Day 1: Fort Aguada, then Chapora Fort/),
    expect.stringMatching(/^Day 2: /),
  ]);
  const nearMe = await ask('Pune, Hospitals, Cafes');
  expect(cardTypes(nearMe)).toEqual(['hospitals', 'coffee_shop']);
});

// Every city the app offers (its city list and its suggested destinations) has food, sights and weather.
test.each([
  ...cities.map((c) => c.CityName),
  ...suggested.map((c) => c.city_name).filter((n) => !cities.some((c) => c.CityName === n)),
])('%s is seeded', async (city) => {
  for (const [question, card] of [
    [`Breakfast in ${city}`, 'restaurant'],
    [`Weather in ${city}`, 'weather'],
  ] as const) {
    const reply = await ask(question);
    expect([question, cardTypes(reply)]).toEqual([question, [card]]);
  }
  const sights = await ask(`Things to see in ${city}`, true);
  expect(links(sights).length).toBeGreaterThanOrEqual(3);
});
