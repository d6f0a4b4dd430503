/*
 * Checks route declarations without navigating: options that contradict each other must throw
 * while the class is being declared, and a well-formed route must turn its constructor values into
 * a location and back. The second group shares one parent and child pair, and sets what `location`
 * writes against what `fromState` builds from a hand-made state.
 */
import { describe, expect, it } from 'vitest';
import { param, route } from './route_declaration';
import { isTextExtra } from './route_params';

describe('route declarations that cannot work fail when declared', () => {
  it.each([
    [
      'a field that hides a record member',
      () => route('A', '/a', { params: [param.text('location', 'location')], page: 'p' }),
      'Route A: field "location" is reserved',
    ],
    [
      'a path parameter without its segment',
      () => route('B', '/b/title', { params: [param.pathText('title')], page: 'p' }),
      'Route B: no ":title" segment in /b/title',
    ],
    [
      'two whole extras',
      () =>
        route('C', '/c', {
          params: [param.extra('a', 'a', isTextExtra), param.extra('b', 'b', isTextExtra)],
          page: 'p',
        }),
      'Route C: more than one extra',
    ],
    [
      'a whole extra beside extra members',
      () =>
        route('D', '/d', {
          params: [param.extra('a', 'a', isTextExtra), param.extraText('b', 'b')],
          page: 'p',
        }),
      'Route D: more than one extra',
    ],
    [
      'a query order that leaves a key out',
      () =>
        route('E', '/e', {
          params: [param.int('x', 'x'), param.int('y', 'y')],
          queryOrder: ['y'],
          page: 'p',
        }),
      'Route E: queryOrder must list each query key once',
    ],
  ])('%s', (_what, declare, message) => {
    // `declare` is handed over uncalled, so that `expect` makes the call and catches the throw.
    expect(declare).toThrow(message);
  });
});

describe('a declared route', () => {
  class Parent extends route('Parent', '/parent', { page: 'p' }) {}
  // Constructor arguments follow `params` (slug, page, id) while the query follows `queryOrder`
  // (id, page), so a mix-up of the two orders shows.
  class Item extends Parent.child('Item', 'item/:slug', {
    params: [param.pathText('slug'), param.optionalInt('page', 'page'), param.int('id', 'id')],
    queryOrder: ['id', 'page'],
    page: 'p',
  }) {}

  it('writes its path below the parent, its path parameter encoded, its query in order', () => {
    expect(Item.path).toBe('/parent/item/:slug');
    const record = new Item('a b/c', 2, 7);
    // The slash in the slug must become %2F; left raw it would split the value over two path
    // segments.
    expect(record.location).toBe('/parent/item/a%20b%2Fc?id=7&page=2');
    expect(new Item('x', undefined, 1).location).toBe('/parent/item/x?id=1');
  });

  it('is immutable and rebuilt as its own class', () => {
    const record = new Item('x', 2, 7);
    expect(() => {
      // The fields are defined without `writable` and module code is strict, so the assignment
      // throws instead of being ignored.
      (record as { id: number }).id = 8;
    }).toThrow(TypeError);
    const state = {
      location: record.location,
      path: '/parent/item/x',
      query: new URLSearchParams('id=7&page=2'),
      pathParams: { slug: 'x' },
      extra: undefined,
    };
    const rebuilt = Item.fromState(state);
    // `toEqual` does not compare classes, so the class needs its own check; `fromState` builds
    // with `new this`, here Item.
    expect(rebuilt).toBeInstanceOf(Item);
    expect(rebuilt).toEqual(record);
  });
});
