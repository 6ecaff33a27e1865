// Opens the sample report over the vehicle screen: a modal with its own top bar and a quick fade.
import { Navigation } from '../../platform/navigation';
import type { StackLayout } from '../../platform/navigation/types';

export const SAMPLE_REPORT_SCREEN = 'morvanti.sample_report';

export function sampleReportLayout(): StackLayout {
  return {
    stack: {
      children: [
        {
          component: {
            name: SAMPLE_REPORT_SCREEN,
            options: {
              topBar: {
                title: { text: 'Voorbeeld rapport' },
                leftButtons: [{ id: 'close', label: 'Sluiten', icon: { iconName: 'close', size: 24 }, testID: 'sampleReportClose' }],
              },
              statusBar: { style: 'light' },
              animations: {
                push: { enabled: false },
                pop: { enabled: false },
                showModal: { alpha: { from: 0, to: 1, duration: 10 } },
                dismissModal: { alpha: { from: 1, to: 0, duration: 10, interpolation: { type: 'accelerate' } } },
              },
            },
          },
        },
      ],
    },
  };
}

/** The sample report takes no parameters; whatever the section hands over is ignored. */
export function premiumExampleModal(_ignored?: unknown, showModal: (layout: StackLayout) => Promise<unknown> = (l) => Navigation.showModal(l)): void {
  try {
    void Promise.resolve(showModal(sampleReportLayout())).catch((e) => console.warn('sample report could not open', e instanceof Error ? e.message : ''));
  } catch (e) {
    console.warn('sample report could not open', e instanceof Error ? e.message : '');
  }
}
