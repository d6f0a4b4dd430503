/*
 * Checks how the browser's remote configuration turns its build-time JSON text into the strings
 * the app reads. The cases cover served values against defaults, unusable input, and the demo
 * configuration passed through the learning tab's own readers. No server is involved: each case
 * hands its text to the constructor.
 */
import { describe, expect, it } from 'vitest';
import { WebRemoteConfig } from './remote_config.web';
import { demoRemoteConfig } from '@fake_backend/fixtures/remote_config';
import { readAcademy, readBlogCategories } from '@/cubits/learning/learning_config';
import { decodeJsonList, decodeJsonObject } from '@/cubits/remote_config/remote_config_cubit';

describe('WebRemoteConfig', () => {
  it('reads the values it was given over the defaults, and the defaults for the rest', async () => {
    const config = new WebRemoteConfig(
      JSON.stringify({ TRELVIN_BLOGS: { blogs: [{ id: 3, title: 'Tips' }] }, MIN_APP_VERSION: 4 }),
    );
    await config.setDefaults({ TRELVIN_BLOGS: '{}', MAINTENANCE: '{"maintenanceMode": false}' });
    await config.fetchAndActivate();
    // The served object comes back as compact JSON text and the number 4 as "4", while the
    // MAINTENANCE default keeps its space because strings are returned unchanged.
    expect(await config.getString('TRELVIN_BLOGS')).toBe('{"blogs":[{"id":3,"title":"Tips"}]}');
    expect(await config.getString('MIN_APP_VERSION')).toBe('4');
    expect(await config.getString('MAINTENANCE')).toBe('{"maintenanceMode": false}');
    expect(await config.getString('UNKNOWN')).toBe('');
  });

  it.each([
    ['no values', undefined],
    ['blank', '  '],
    ['text that is no JSON', '{"TRELVIN_BLOGS":'],
    ['a list', '["TRELVIN_BLOGS"]'],
  ])('with %s, every key reads its default', async (_case, values) => {
    // Passing undefined selects the constructor's default argument, the build's variable, so the
    // first case relies on that variable not supplying this key. No fetch is needed, as values are
    // parsed on construction.
    const config = new WebRemoteConfig(values);
    await config.setDefaults({ TRELVIN_BLOGS: '{}' });
    expect(await config.getString('TRELVIN_BLOGS')).toBe('{}');
  });

  it('fills the learning tab from the demo configuration that `npm start` hands it', async () => {
    const config = new WebRemoteConfig(JSON.stringify(demoRemoteConfig('http://localhost:8787')));
    const blogs = decodeJsonObject(await config.getString('TRELVIN_BLOGS'), 'TRELVIN_BLOGS');
    const academy = decodeJsonList(await config.getString('TRELVIN_ACADEMY'), 'TRELVIN_ACADEMY');
    expect(readBlogCategories(blogs).map((category) => category.title)).toEqual([
      'Affiliate Tips',
      'Platform News',
    ]);
    // Sections are flattened, so this checks the order of the links but not which section holds
    // them.
    expect(readAcademy(academy).flatMap((section) => section.data.map((c) => c.url))).toEqual([
      'http://localhost:8787/academy/first-campaign',
      'http://localhost:8787/academy/sub-ids',
      'http://localhost:8787/academy/reading-reports',
    ]);
  });
});
