/*
 * Exercises the admission line without any real label reading. Work is held open by hand-operated
 * gates, so each test can look at the counts, refusals and drain state while slots are still
 * taken, then release the work and check that the line empties.
 */
import { describe, expect, it } from 'vitest';
import { createAdmission, ServerBusyError } from './admission.js';

function gate(): { promise: Promise<void>; open(): void } {
  let open = () => {};
  // The executor runs during construction, so `open` is already the real resolver when the gate is
  // returned.
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('admission', () => {
  it('runs `slots` at a time, lets `queue` wait in order and refuses the rest at once', async () => {
    const admission = createAdmission(2, 3);
    const gates = Array.from({ length: 5 }, gate);
    const order: number[] = [];
    const admitted = gates.map((g, i) =>
      admission.run(async () => {
        order.push(i);
        await g.promise;
        return i;
      }),
    );
    await Promise.resolve();
    expect([admission.running, admission.waiting]).toEqual([2, 3]);
    // Two running and three waiting fill every place, so a sixth is refused. With the starting
    // mean of 3000 ms its retry time is 3000 × 5 / 2, or 7.5 s, rounded up to 8.
    const refused = await admission.run(async () => 'never').catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ServerBusyError);
    expect((refused as ServerBusyError).retryAfterSeconds).toBeGreaterThanOrEqual(1);

    for (const g of gates) g.open();
    expect(await Promise.all(admitted)).toEqual([0, 1, 2, 3, 4]);
    expect(order).toEqual([0, 1, 2, 3, 4]);
    expect([admission.running, admission.waiting]).toEqual([0, 0]);
  });

  it('frees the slot of work that fails', async () => {
    const admission = createAdmission(1, 0);
    await expect(admission.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    // With no queue, a slot still held by the failed work would make this call reject instead of
    // running.
    expect(await admission.run(async () => 'next')).toBe('next');
  });

  it('draining waits for everything taken in before it (reading, in line, still uploading) and refuses the rest', async () => {
    const admission = createAdmission(1, 2);
    const gates = [gate(), gate()];
    const admitted = gates.map((g, i) => admission.run(() => g.promise.then(() => i)));
    // Entering alone takes no slot and no place in line, but the drain still counts it.
    const uploading = admission.enter();
    await Promise.resolve();
    let drained = false;
    const draining = admission.drain().then(() => {
      drained = true;
    });
    // One of the two queue places is still free here, so this refusal comes from the drain and not
    // from a full line.
    const late = await admission.run(async () => 'late').catch((error: unknown) => error);
    expect(late).toMatchObject({ draining: true });
    expect((late as ServerBusyError).retryAfterSeconds).toBeGreaterThanOrEqual(1);
    expect(() => admission.enter()).toThrow(ServerBusyError);

    gates[0].open();
    gates[1].open();
    expect(await Promise.all(admitted)).toEqual([0, 1]);
    // The upload that came in before the drain is still read, and the drain ends only once it has left.
    expect(await uploading.run(async () => 'read')).toBe('read');
    expect(drained).toBe(false);
    uploading.leave();
    // The repeated call must be harmless: each entry gives up its place in the count just once.
    uploading.leave();
    await draining;
    expect(drained).toBe(true);
    // With nobody inside, there is no later leave to wait for, so the drain resolves straight
    // away.
    await expect(createAdmission(1, 0).drain()).resolves.toBeUndefined();
  });
});
