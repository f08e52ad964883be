// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDemandPage } from './on-demand';

afterEach(cleanup);

const Page = ({ name }: { name: string }) => <p>{`page ${name}`}</p>;

describe('a page loaded on demand', () => {
  it('fetched ahead, draws on first use without loading its code again', async () => {
    const load = vi.fn(async () => Page);
    const OnDemand = onDemandPage(load);
    await OnDemand.fetchAhead();
    render(
      <Suspense fallback={<p>loading</p>}>
        <OnDemand name="settings" />
      </Suspense>,
    );
    expect(await screen.findByText('page settings')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch ahead, loads afresh when it is first drawn', async () => {
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const OnDemand = onDemandPage(load);
    await expect(OnDemand.fetchAhead()).rejects.toThrow('offline');
    render(
      <Suspense fallback={<p>loading</p>}>
        <OnDemand name="stats" />
      </Suspense>,
    );
    expect(await screen.findByText('page stats')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
