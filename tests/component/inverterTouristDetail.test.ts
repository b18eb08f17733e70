/*
 * Walks the demo detail page through its two chart segments and compares the drawn values with the
 * series that the demo data functions return. No back end reply is set up.
 */
import { describe, expect, it, vi } from 'vitest';
import InverterTouristDetail from '../../src/pages/workbench/inv/InverterTouristDetail.vue';
import { touristCurrent, touristPower } from '../../src/pages/workbench/inv/detailsTourist';
import { mountPage } from '../support/mountPage';

// The stub exposes a chart's values as JSON in an attribute, which is what the test reads back.
vi.mock('../../src/components/charts', () =>
  import('../support/chartStub').then((m) => m.chartsModule()),
);

describe('the inverter detail in tourist mode', () => {
  it('charts the demo power, then the demo DC current of the chosen segment, and back', async () => {
    const { wrapper } = await mountPage(InverterTouristDetail);
    const shown = () => {
      const charts = wrapper.findAll('.simple-chart');
      expect(charts).toHaveLength(1);
      return JSON.parse(charts[0]!.attributes('data-y')!) as unknown;
    };
    const power = touristPower('').series[0]!.data;
    const current = touristCurrent('').series[0]!.data;
    // If both series were equal, the checks after each segment tap would pass without any switch.
    expect(power).not.toEqual(current);
    expect(shown()).toEqual(power);
    await wrapper.get('[data-testid="tourist-segment-1"]').trigger('click');
    expect(shown()).toEqual(current);
    await wrapper.get('[data-testid="tourist-segment-0"]').trigger('click');
    expect(shown()).toEqual(power);
  });
});
