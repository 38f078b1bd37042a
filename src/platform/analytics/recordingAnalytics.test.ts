import { createRecordingAnalytics } from './recordingAnalytics';

describe('recording analytics', () => {
  it('keeps events and screen views in order, copies the parameters and forgets on clear', () => {
    const analytics = createRecordingAnalytics();
    const params = { id: 'buy-now' };
    analytics.logScreenView('Feed');
    analytics.logEvent('clicked_button', params);
    params.id = 'changed later';
    expect(analytics.entries()).toEqual([
      { kind: 'screen_view', name: 'Feed' },
      { kind: 'event', name: 'clicked_button', params: { id: 'buy-now' } },
    ]);
    analytics.clear();
    expect(analytics.entries()).toEqual([]);
  });

  it('keeps only the newest entries of a long session', () => {
    const analytics = createRecordingAnalytics();
    for (let index = 0; index < 600; index += 1) analytics.logScreenView(`Screen ${index}`);
    expect(analytics.entries()).toHaveLength(500);
    expect(analytics.entries().at(-1)).toEqual({ kind: 'screen_view', name: 'Screen 599' });
  });
});
