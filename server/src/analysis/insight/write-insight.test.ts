/*
 * Runs writeInsight against a real HTTP server on the local machine, so the request, the parsing
 * of the reply and the fallback are exercised together. The server starts once for the whole suite
 * and hands each request body to the shared answer function, which a test must set before it calls
 * writeInsight.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { facts } from '../test-facts.js';
import { writeInsight } from './write-insight.js';

/**
 * A reply with the five Indonesian headings in order, which is the format the model's text must
 * have to be accepted.
 */
const GOOD = [
  '🌸 Karakter Produk',
  '- Pelembap ringan.',
  '🎯 Kecocokan Kulit',
  '- Cocok untuk kulit kering.',
  '🤝 Harmoni Bahan',
  '- Tidak ada konflik.',
  '💡 Catatan',
  '- Tidak ada peringatan.',
  '✨ Kesimpulan',
  '- Aman.',
].join('\n');

// A small OpenAI-style chat server whose answer each test chooses.
let answer: (body: { messages: { role: string; content: string }[] }) => { status: number; json: unknown };
let server: Server;
let url: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    let raw = '';
    request.on('data', (chunk) => {
      raw += chunk;
    });
    // The body arrives in chunks and can be parsed only when it is complete.
    request.on('end', () => {
      const reply = answer(JSON.parse(raw));
      response.writeHead(reply.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(reply.json));
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const entries = [
  { input: 'Glycerin', facts: facts(1, 'Glycerin', { functions: ['Humectant'] }), confidence: 1 },
];
/**
 * Wraps a text in the shape of a chat completion, so tests vary only the content.
 */
const chat = (content: unknown) => ({ status: 200, json: { choices: [{ message: { content } }] } });

describe('writeInsight', () => {
  it('uses the language model when it answers in the expected format, with the facts as context', async () => {
    let seen = '';
    answer = (body) => {
      // All messages are joined, so the checks below hold whichever role carries the facts.
      seen = body.messages.map((m) => m.content).join('\n');
      return chat(GOOD);
    };
    const ai = await writeInsight(entries, [], 'id', url);
    expect(ai.model_output).toBe(GOOD);
    expect(ai.model).toMatch(/^LLM \(127\.0\.0\.1:\d+\)$/);
    expect(ai.models_tried).toEqual([ai.model]);
    expect(seen).toContain('"name":"Glycerin"');
    expect(seen).toContain(
      '"overall_risk":{"level":"low","complete":true,"text":"Risiko keseluruhan: rendah."}',
    );
    expect(seen).toContain('Indonesian');
  });

  it.each([
    ['an error status', () => ({ status: 500, json: { error: 'boom' } })],
    ['text without the headings', () => chat('Glycerin is nice.')],
    ['a malformed body', () => ({ status: 200, json: { nothing: true } })],
  ])('falls back to the dataset writer on %s', async (_name, reply) => {
    answer = reply;
    const ai = await writeInsight(entries, [], 'en', url);
    expect(ai.model).toBe('Dataset RAG');
    // Two entries prove that the model was tried first and the dataset writer second.
    expect(ai.models_tried).toHaveLength(2);
    expect(ai.models_tried[1]).toBe('Dataset RAG');
    expect(ai.model_output).toContain('🌸 Product Character');
  });

  it('falls back when nothing listens at the address', async () => {
    const ai = await writeInsight(entries, [], 'en', 'http://127.0.0.1:9/v1');
    expect(ai.model).toBe('Dataset RAG');
  });
});
