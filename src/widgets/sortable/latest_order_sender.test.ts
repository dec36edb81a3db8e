import { describe, expect, it, vi } from 'vitest';
import { LatestOrderSender } from './latest_order_sender';

/** A send whose answers the test releases one by one. */
function heldSend() {
  const sent: string[] = [];
  const answers: Array<(ok: boolean) => void> = [];
  const send = (order: string) => {
    sent.push(order);
    return new Promise<boolean>((resolve) => answers.push(resolve));
  };
  const answer = async (ok: boolean) => {
    answers.shift()?.(ok);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { sent, send, answer };
}

describe('LatestOrderSender', () => {
  it('sends at once when idle, and only the newest waiting order after the answer', async () => {
    const { sent, send, answer } = heldSend();
    const sender = new LatestOrderSender(send);
    sender.submit('a');
    sender.submit('b');
    sender.submit('c');
    expect(sent).toEqual(['a']);
    expect(sender.busy).toBe(true);
    await answer(true);
    expect(sent).toEqual(['a', 'c']);
    await answer(true);
    await sender.idle();
    expect(sender.busy).toBe(false);
    sender.submit('d');
    expect(sent).toEqual(['a', 'c', 'd']);
  });

  it('reports a failure only when no newer order waits', async () => {
    const { sent, send, answer } = heldSend();
    const onFailure = vi.fn();
    const sender = new LatestOrderSender(send, { onFailure });
    sender.submit('a');
    sender.submit('b');
    await answer(false);
    expect(onFailure).not.toHaveBeenCalled();
    expect(sent).toEqual(['a', 'b']);
    await answer(false);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(sender.busy).toBe(false);
  });

  it('counts a send that throws as failed and keeps working', async () => {
    const onFailure = vi.fn();
    const send = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(true);
    const sender = new LatestOrderSender<string>(send, { onFailure });
    sender.submit('a');
    await sender.idle();
    expect(onFailure).toHaveBeenCalledTimes(1);
    sender.submit('b');
    await sender.idle();
    expect(send).toHaveBeenCalledTimes(2);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});
