/*
 * Exercises the hidden field that collects keystrokes between sheet and page: how it keeps or
 * yields the focus, hands its text over once and expires. The module under test holds one running
 * field in module state, so each test has to leave none behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTypeAhead, takeTypeAhead } from './type_ahead';

const bridge = () => document.querySelector<HTMLInputElement>('[data-testid="link-type-ahead"]');
/**
 * The field takes the focus back in a zero-delay timer queued on blur; a timer queued after that
 * one fires after it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  takeTypeAhead();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the type-ahead between the quick-link field and the page', () => {
  it('holds the focus and the keys until the page takes them, once', async () => {
    const opener = document.body.appendChild(document.createElement('button'));
    startTypeAhead('https://shop');
    expect(document.activeElement).toBe(bridge());
    bridge()!.value += '.example.com';

    // The closing sheet gives the focus back to its opener: the field takes it again.
    opener.focus();
    await settle();
    expect(document.activeElement).toBe(bridge());

    expect(takeTypeAhead()).toBe('https://shop.example.com');
    expect(bridge()).toBeNull();
    expect(takeTypeAhead()).toBeUndefined();
  });

  it('leaves a text field the focus it took', async () => {
    const field = document.body.appendChild(document.createElement('input'));
    startTypeAhead('');
    field.focus();
    await settle();
    expect(document.activeElement).toBe(field);
    expect(takeTypeAhead()).toBe('');
  });

  it('lets go when no page takes it', () => {
    // Faked before the start, so that the expiry timer is set on the fake clock.
    vi.useFakeTimers();
    startTypeAhead('shoe');
    vi.advanceTimersByTime(5_000);
    expect(bridge()).toBeNull();
    expect(takeTypeAhead()).toBeUndefined();
  });
});
