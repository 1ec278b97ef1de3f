/* eslint-disable @typescript-eslint/no-require-imports */
// The app's own client against the companion server, started as a child process on a free loopback port.
import path from 'node:path';

import type { SpawnedServer } from '../../../server/test/helpers/spawnServer';

jest.mock('@/localization/deviceLanguage', () => ({
  convertedDeviceLanguage: 'en',
  deviceLanguageTag: 'en-US',
}));
// Uploads go through the fetch-based file access, which reads data: URIs in Node.
jest.mock('../fileAccess', () => require('../fileAccess.web'));
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends ArrayBufferView>(array: T): T =>
    require('node:crypto').getRandomValues(array),
}));

const SERVER_DIR = path.resolve(__dirname, '../../../server');
const API_KEY = 'contract-test-key-0123456789';

let server: SpawnedServer | undefined;

type Client = {
  fetchApi: typeof import('../fetchApi').fetchApi;
  sendDescription: typeof import('../sendDescription').sendDescription;
  sendQuestion: typeof import('../sendQuestion').sendQuestion;
  sendPerspective: typeof import('../sendPerspective').sendPerspective;
  sendOcrRequest: typeof import('../sendOcrRequest').sendOcrRequest;
  sendAdditionalQuestion: typeof import('../sendAdditionalQuestion').sendAdditionalQuestion;
  getPresignedUrl: typeof import('../getPresignedUrl').getPresignedUrl;
  handleImageUpload: typeof import('../handleImageUpload').handleImageUpload;
  photoReadFailure: typeof import('@/features/home/photoErrors').photoReadFailure;
  submissionFailureText: typeof import('@/features/home/submissionFailureText').submissionFailureText;
  API_BASE_URL: string;
};
let client: Client;

// jest-expo swaps in Expo's native fetch, which has no network under Jest; the client needs Node's.
const savedFetch = globalThis.fetch;
function useNodeFetch(): void {
  const g = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
  const nodeFetch = g.originalfetch ?? g.originalFetch;
  if (!nodeFetch) throw new Error("Node's fetch is not reachable under this Jest setup");
  globalThis.fetch = nodeFetch;
}

beforeAll(async () => {
  useNodeFetch();
  const { spawnServer } =
    require('../../../server/test/helpers/spawnServer') as typeof import('../../../server/test/helpers/spawnServer');
  server = await spawnServer(SERVER_DIR, { API_KEY });
  const { baseUrl } = server;
  // The client reads its settings when first imported.
  process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;
  process.env.EXPO_PUBLIC_API_KEY = API_KEY;
  client = {
    ...require('../fetchApi'),
    ...require('../sendDescription'),
    ...require('../sendQuestion'),
    ...require('../sendPerspective'),
    ...require('../sendOcrRequest'),
    ...require('../sendAdditionalQuestion'),
    ...require('../getPresignedUrl'),
    ...require('../handleImageUpload'),
    ...require('@/features/home/photoErrors'),
    ...require('@/features/home/submissionFailureText'),
    ...require('../config'),
  };
}, 40_000);

afterAll(async () => {
  globalThis.fetch = savedFetch;
  await server?.stop();
});

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorSpy.mockRestore());

/** A PNG with "HELLO WORLD" in large block letters, drawn by the server's test helper. */
function helloPngDataUri(): string {
  const { renderTextPng } =
    require('../../../server/test/helpers/text-png') as typeof import('../../../server/test/helpers/text-png');
  return `data:image/png;base64,${renderTextPng(['HELLO WORLD']).toString('base64')}`;
}

describe('the app client against the companion server', () => {
  it('gets Markdown answers with a system instruction for each request type', async () => {
    const description = await client.sendDescription(
      '  What is a closure?\nconst f = () => 1;\n',
      'normal',
      'en',
    );
    expect(description.content).toMatch(/^## /);
    expect(description.content).toMatch(/^```javascript$/m);
    expect(description.systemInstruction).toMatch(/always write in English/);

    const quiz = await client.sendQuestion('What is 2+2?', 'easy', 'multiple_choice', 'en');
    // Two questions, each with its four lettered choices and its own marked answer.
    expect(quiz.content.match(/^- \*\*[A-D]\.\*\*/gm)).toHaveLength(8);
    expect(quiz.content.match(/^:::answer$/gm)).toHaveLength(2);
    expect(quiz.content).toMatch(/^\*\*Answer:\*\* [A-D]\./m);

    const view = await client.sendPerspective('', 'hard', 'en');
    expect(view.content).toContain('Offline answer');
  });

  it('continues a conversation with the first answer and its instruction', async () => {
    const first = await client.sendDescription('Why is the sky blue?', 'easy', 'en');
    const now = new Date().toISOString();
    const answer = await client.sendAdditionalQuestion({
      newText: 'And at sunset?',
      messages: [
        { role: 'user', text: first.systemInstruction ?? '', dateIso: now },
        { role: 'model', text: first.content, dateIso: now },
        { role: 'user', text: 'And at sunset?', dateIso: now },
      ],
      systemInstruction: first.systemInstruction ?? '',
      languageCode: 'en',
    });
    expect(answer.content).toMatch(/^## Follow-up/);
    expect(answer.content).toContain('> And at sunset?');
  });

  it('uploads an image through a presigned URL and reads its text back', async () => {
    const id = await client.handleImageUpload(
      {
        uri: helloPngDataUri(),
        width: 0,
        height: 0,
        fileName: 'hello.png',
        fileSize: 0,
        type: 'image',
      } as never,
      client.API_BASE_URL,
    );
    expect(id).toMatch(/^[0-9A-HJKMNP-TV-Z]{26}$/);
    expect(errorSpy).not.toHaveBeenCalled();

    const { text } = await client.sendOcrRequest([id!], 'en');
    expect(text).toBe('HELLO WORLD');
    expect(await client.sendOcrRequest([], 'en')).toEqual({ text: '' });
  }, 30_000);

  it.each(['scan.tif', 'scan.tiff'])(
    'takes %s from a phone, and its refusal is told as a format that cannot be read',
    async (name) => {
      const tiff = Buffer.concat([Buffer.from('49492a0008000000', 'hex'), Buffer.alloc(64)]);
      // The fragment names the file as a phone's file URI does; fetch leaves it out.
      const uri = `data:image/tiff;base64,${tiff.toString('base64')}#/DCIM/${name}`;
      const id = await client.handleImageUpload(
        { uri, width: 0, height: 0, type: 'image' },
        client.API_BASE_URL,
      );
      expect(id).toMatch(/^[0-9A-HJKMNP-TV-Z]{26}$/);

      const refusal = await client.sendOcrRequest([id!], 'en').catch((error: unknown) => error);
      expect(refusal).toMatchObject({ failure: 'refused', status: 415 });
      const told = client.submissionFailureText(client.photoReadFailure(refusal));
      expect(told).toBe(
        'This photo format is not supported. Use a JPEG, PNG, WebP, GIF or BMP photo.',
      );
      // The server names the formats it reads as the learner is told them.
      const formats = (text: string) => text.match(/JPEG.*BMP/)?.[0];
      expect(formats((refusal as Error).message)).toBe(formats(told));
    },
  );

  it('gets a presigned URL on this server that refuses a tampered signature', async () => {
    const { url } = await client.getPresignedUrl(
      { filename: '01HZX3Q4R5S6T7V8W9XAYBZC0D', fileExtension: 'jpg' },
      client.API_BASE_URL,
    );
    expect(url.startsWith(`${client.API_BASE_URL}/uploads/01HZX3Q4R5S6T7V8W9XAYBZC0D.jpg?`)).toBe(
      true,
    );
    const tampered = url.replace(/signature=./, (s) =>
      s.endsWith('0') ? 'signature=1' : 'signature=0',
    );
    const response = await fetch(tampered, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg' },
      body: 'x',
    });
    expect(response.status).toBe(403);
  });

  it('files a report that lands in the database', async () => {
    const answer = await client.fetchApi<{ success: boolean; message: string }>('/report', {
      method: 'POST',
      body: JSON.stringify({ appName: 'Tovami', content: '' }),
    });
    expect(answer).toEqual({ success: true, message: expect.any(String) });
    const Database = require(require.resolve('better-sqlite3', { paths: [SERVER_DIR] }));
    const db = new Database(path.join(server!.dataDir, 'reports.sqlite'), { readonly: true });
    try {
      expect(db.prepare('SELECT app_name, content, remote_address FROM reports').all()).toEqual([
        { app_name: 'Tovami', content: '', remote_address: '127.0.0.1' },
      ]);
    } finally {
      db.close();
    }
  });

  it("passes the server's message on when a request is refused", async () => {
    // @ts-expect-error a difficulty the server does not know
    await expect(client.sendQuestion('q', 'medium', 'explanation', 'en')).rejects.toThrow(
      /difficulty/,
    );
    expect(errorSpy).toHaveBeenCalledWith(
      'API request error: ',
      expect.stringContaining('difficulty'),
    );
  });
});
