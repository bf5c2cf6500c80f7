/*
 * Covers the two outcomes of a lazy load, success and failure, by counting importer calls and
 * recording which waiting calls ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazy';

describe('lazyPart', () => {
  it('loads once, runs waiting calls in order, then runs calls at once', async () => {
    const importer = vi.fn(async () => ({ name: 'part' }));
    const part = lazyPart(importer);
    const seen: string[] = [];
    part.use(() => seen.push('first'));
    part.use(() => seen.push('second'));
    expect(seen).toEqual([]);
    // Joins the load the first `use` began. The waiting calls were attached to that promise
    // earlier, so they run before this await resumes.
    await part.load();
    expect(seen).toEqual(['first', 'second']);
    part.use(() => seen.push('third'));
    expect(seen).toEqual(['first', 'second', 'third']);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('drops the calls waiting on a failed load and tries again on the next one', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'part' });
    const part = lazyPart<{ name: string }>(importer);
    const seen: string[] = [];
    part.use((p) => seen.push(`lost ${p.name}`));
    // Shares the load started by `use`, so one rejection serves both; only the next `load` calls
    // the importer again.
    await expect(part.load()).rejects.toThrow('offline');
    expect(seen).toEqual([]);
    await expect(part.load()).resolves.toEqual({ name: 'part' });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
