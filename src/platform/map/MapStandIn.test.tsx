import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapStandIn } from './MapStandIn';
import type { MapRegion } from './mapTypes';
import { gridLines, panRegion, zoomRegion } from './regionMath';

const WARSAW: MapRegion = { latitude: 52.2297, longitude: 21.0122, latitudeDelta: 0.1, longitudeDelta: 0.2 };
const SIZE = { width: 400, height: 200 };

describe('region math', () => {
  it.each([
    [
      'right by half the width moves the centre west by half the span',
      200,
      0,
      { latitude: 52.2297, longitude: 20.9122 },
    ],
    ['down by the whole height moves the centre north by the span', 0, 200, { latitude: 52.3297, longitude: 21.0122 }],
  ])('a drag %s', (_case, dx, dy, centre) => {
    const moved = panRegion(WARSAW, dx, dy, SIZE);
    expect(moved.latitude).toBeCloseTo(centre.latitude, 6);
    expect(moved.longitude).toBeCloseTo(centre.longitude, 6);
    expect([moved.latitudeDelta, moved.longitudeDelta]).toEqual([0.1, 0.2]);
  });

  it('wraps the longitude and keeps away from the poles', () => {
    const far = panRegion({ latitude: 84, longitude: 179, latitudeDelta: 10, longitudeDelta: 10 }, -80, 200, SIZE);
    expect(far.latitude).toBe(85);
    expect(far.longitude).toBeCloseTo(-179, 6);
  });

  it('zooms both spans around the same centre', () => {
    expect(zoomRegion(WARSAW, 0.5)).toEqual({ ...WARSAW, latitudeDelta: 0.05, longitudeDelta: 0.1 });
  });

  it('draws a handful of lines inside the view', () => {
    const { across, down } = gridLines(WARSAW, SIZE);
    for (const lines of [across, down]) {
      expect(lines.length).toBeGreaterThanOrEqual(2);
      expect(lines.length).toBeLessThanOrEqual(11);
    }
    expect(across.every((left) => left >= 0 && left <= SIZE.width)).toBe(true);
    expect(down.every((top) => top >= 0 && top <= SIZE.height)).toBe(true);
  });
});

describe('MapStandIn', () => {
  it('reports where it starts, zooms with its buttons and follows a new region', () => {
    const reported: MapRegion[] = [];
    const view = render(
      <MapStandIn initialRegion={WARSAW} onRegionChangeComplete={(region) => reported.push(region)} />,
    );
    expect(screen.getByLabelText('Map')).toBeTruthy();
    expect(reported).toEqual([WARSAW]);

    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    expect(reported.at(-1)).toEqual({ ...WARSAW, latitudeDelta: 0.05, longitudeDelta: 0.1 });
    fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    expect(reported.at(-1)).toEqual({ ...WARSAW, latitudeDelta: 0.2, longitudeDelta: 0.4 });

    const krakow = { latitude: 50.0647, longitude: 19.945, latitudeDelta: 0.1, longitudeDelta: 0.2 };
    const report = (region: MapRegion) => void reported.push(region);
    view.rerender(<MapStandIn initialRegion={WARSAW} region={krakow} onRegionChangeComplete={report} />);
    expect(screen.getByTestId('map-coordinates')).toHaveTextContent('50.0647, 19.9450');
    // The same values in a new record leave a zoomed map as it is.
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    view.rerender(<MapStandIn initialRegion={WARSAW} region={{ ...krakow }} onRegionChangeComplete={report} />);
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    expect(reported.at(-1)).toEqual({ ...krakow, latitudeDelta: 0.025, longitudeDelta: 0.05 });
  });
});
