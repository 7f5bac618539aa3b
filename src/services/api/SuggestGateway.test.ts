import type { InternalAxiosRequestConfig } from 'axios';

import { writeFile } from '../../platform/files';
import type { TestBackend } from '@/platform/testing';
import { VlmLogger } from '../logger/VlmLogger';
import { ideasBackend, segmentsOf, signInMember } from '../repositories/suggestFixture.testing';
import { SuggestGateway } from './SuggestGateway';

const API = 'https://web.velmora.invalid/api/v2/users';
let be: TestBackend;
let gateway: SuggestGateway;
let sent: InternalAxiosRequestConfig[];

beforeEach(async () => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  be = await ideasBackend();
  await signInMember(be, 'ana');
  gateway = new SuggestGateway();
  sent = [];
  gateway.client.interceptors.request.use((config) => {
    sent.push(config);
    return config;
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

const request = () => {
  const config = sent.at(-1)!;
  return { method: config.method, url: config.url, data: config.data as unknown };
};

describe('the requests of the suggestions client', () => {
  it.each([
    ['the recent list', () => gateway.getIdeas(segmentsOf(['pet', 'pet-shop']), '20', 'ana'), ''],
    [
      'the popular list',
      () => gateway.getPopularIdeas(segmentsOf(['pet', 'pet-shop']), '20', 'ana'),
      '&order_by=total',
    ],
  ])('post %s with the skip and the segments’ names', async (_, call, order) => {
    const page = await call();
    expect(page.value).toEqual([]);
    expect(request()).toEqual({
      method: 'post',
      url: `${API}/ana/feed_suggestions/get_ideas?skip=20${order}`,
      data: JSON.stringify({ preference: ['Pet', 'Pet shop'] }),
    });
  });

  it('sends an empty preference for no segments', async () => {
    await gateway.getIdeas([], '0', 'ana');
    expect(request().data).toBe('{"preference":[]}');
  });

  it('gets the own ideas as a list', async () => {
    await gateway.postIdea(null, 'Pet shop', 'minha', 'ana');
    const mine = await gateway.getMyIdeas('ana');
    expect(request()).toMatchObject({ method: 'get', url: `${API}/ana/feed_suggestions` });
    expect(mine.map((idea) => idea.text)).toEqual(['minha']);
  });

  it('posts a new idea as a form, the image as the empty text when there is none', async () => {
    await gateway.postIdea(null, 'Pet shop', 'banho e tosa', 'ana');
    const form = request().data as unknown as { entries(): Iterable<[string, unknown]> };
    expect(request()).toMatchObject({ method: 'post', url: `${API}/ana/feed_suggestions` });
    expect([...form.entries()]).toEqual([
      ['text', 'banho e tosa'],
      ['tags', 'Pet shop'],
      ['image', ''],
    ]);
  });

  it('sends a picture as a file part named after the path, and it reaches the idea', async () => {
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    await writeFile('/data/x/pic.jpg', png, 'image/png');
    const idea = (await gateway.postIdea('/data/x/pic.jpg', 'Pet shop', 'com foto', 'ana')) as {
      image: string;
    };
    const part = (request().data as unknown as { get(name: string): File }).get('image');
    expect(part.name).toBe('pic.jpg');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(png);
    expect(idea.image).toMatch(/^\/__storage\//);
  });

  it('fails before sending anything when the picture cannot be opened', async () => {
    await expect(gateway.postIdea('/data/x/nada.jpg', 'Pet shop', 'x', 'ana')).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  it.each([
    ['like', (id: string) => gateway.like(id, 'ana'), 'post', '/like'],
    ['unlike', (id: string) => gateway.unLike(id, 'ana'), 'post', '/dislike'],
    ['delete', (id: string) => gateway.delete(id, 'ana'), 'delete', ''],
  ])('sends a %s of the idea with an empty body', async (_, call, method, path) => {
    const idea = (await gateway.postIdea(null, 'Pet shop', 'alvo', 'ana')) as { _id: string };
    expect(await call(idea._id)).toBeTruthy();
    expect(request()).toEqual({
      method,
      url: `${API}/ana/feed_suggestions/${idea._id}${path}`,
      data: '{}',
    });
  });

  it('encodes the ids it puts in the address', async () => {
    await gateway.like('a/b?c', 'ana').catch(() => undefined);
    expect(request().url).toBe(`${API}/ana/feed_suggestions/a%2Fb%3Fc/like`);
  });

  it('fails on an answer that is not 200', async () => {
    await expect(gateway.like('nenhuma', 'ana')).rejects.toMatchObject({ response: { status: 404 } });
  });
});
