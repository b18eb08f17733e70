/*
 * Checks that hideLoading closes a loading indicator once, and leaves alone a message that has
 * since taken its place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';

/**
 * vi.mock is moved above the imports, so the mocks it uses must be hoisted too. Other vant exports
 * stay real.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn(), closeToast: vi.fn() }));
vi.mock('vant', async (original) => ({ ...(await original<object>()), ...vant }));

describe('hideLoading', () => {
  beforeEach(() => {
    vant.showToast.mockClear();
    vant.closeToast.mockClear();
  });

  it('closes the loading indicator', () => {
    showLoading();
    hideLoading();
    expect(vant.closeToast).toHaveBeenCalledTimes(1);
    hideLoading();
    expect(vant.closeToast).toHaveBeenCalledTimes(1);
  });

  it('leaves a message toast that replaced the loading indicator on screen', () => {
    showLoading();
    showToast({ title: '登录已过期', icon: 'none', duration: 2000 });
    hideLoading();
    expect(vant.closeToast).not.toHaveBeenCalled();
  });
});
