// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDemandPage, type OnDemandPage } from './on-demand';

afterEach(cleanup);

const Page = ({ name }: { name: string }) => <p>{`page ${name}`}</p>;

/** Draws the page under a Suspense boundary and answers once its text is there. */
async function draw(OnDemand: OnDemandPage<{ name: string }>, name: string) {
  render(
    <Suspense fallback={<p>loading</p>}>
      <OnDemand name={name} />
    </Suspense>,
  );
  expect(await screen.findByText(`page ${name}`)).toBeTruthy();
}

describe('a page loaded on demand', () => {
  it('fetched ahead, draws on first use without loading its code again', async () => {
    const load = vi.fn(async () => Page);
    const OnDemand = onDemandPage(load);
    await OnDemand.fetchAhead();
    await draw(OnDemand, 'settings');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch ahead, loads afresh when it is first drawn', async () => {
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const OnDemand = onDemandPage(load);
    await expect(OnDemand.fetchAhead()).rejects.toThrow('offline');
    await draw(OnDemand, 'stats');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
