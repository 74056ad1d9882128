/*
 * Checks how the floating-page entity converts from and to JSON: a numeric page name becomes text,
 * map parameters are copied, any other shape tried here ends as null, and writing keeps keys whose
 * value is null.
 */
import { describe, expect, it, vi } from 'vitest';
import { PresentFloatingModel } from './present_floating_model';
import { $PresentFloatingModelFromJson, $PresentFloatingModelToJson } from '../../generated/json/present_floating_model.g';

describe('PresentFloatingModel', () => {
  it('takes the page name as text and copies the parameters into a new map', () => {
    const params = { hotelId: '1', nested: { a: 1 } };
    const model = $PresentFloatingModelFromJson({ pageName: 12, params });
    expect(model.pageName).toBe('12');
    expect(model.params).toEqual(params);
    expect(model.params).not.toBe(params);
    // A Map is taken as well as a plain object, and its entries come out as a plain object.
    expect(PresentFloatingModel.fromJson({ params: new Map([['a', 1]]) }).params).toEqual({ a: 1 });
  });

  it('leaves the parameters unset when they are not a map', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(PresentFloatingModel.fromJson({ pageName: 'p', params: ['a'] })).toMatchObject({ pageName: 'p', params: null });
  });

  it('writes both keys, null values included', () => {
    expect($PresentFloatingModelToJson(new PresentFloatingModel())).toEqual({ pageName: null, params: null });
  });
});
