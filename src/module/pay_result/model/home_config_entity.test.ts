/*
 * Covers the way a page configuration is read from JSON, searched for a module by type and written
 * back. One fixture feeds most cases; its modules carry the letters a to d, so checking `modelNo`
 * shows both which module was found and whether the order survived. The generated helpers are
 * called directly where a malformed list has to throw, and `jsonConvert` is asked for the same
 * data to show what a caller of the registry gets instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomeConfigEntity } from './home_config_entity';
import { ImageAdvert, ModelType } from '../../hotel_list/api/model/search_config_entity';
import { $HomeConfigEntityFromJson, $HomeConfigEntityToJson } from '../../../generated/json/home_config_entity.g';
import { jsonConvert } from '../../../generated/json/base/json_convert_content';
import { JsonTypes } from '../../../generated/json/base/json_type';

/**
 * Two modules share the code NOTICE_HORN, so a search that did not stop at the first would answer
 * c instead of b, and d must not match because its code differs in case. Only b has content, which
 * sends modules with and without it through the round trip.
 */
const page = {
  modelList: [
    { modelType: 'IMAGE_ADVERT', modelNo: 'a' },
    { modelType: 'NOTICE_HORN', modelNo: 'b', content: [{ modelMainText: '入住请携带身份证' }] },
    { modelType: 'NOTICE_HORN', modelNo: 'c' },
    { modelType: 'notice_horn', modelNo: 'd' },
  ],
};

describe('HomeConfigEntity.getFirstImageAdvert', () => {
  it.each([
    ['the first of two notice bars', page, ModelType.NOTICE_HORN, 'b'],
    ['the image advert', page, ModelType.IMAGE_ADVERT, 'a'],
    ['nothing when only a lower-case code is there', { modelList: [{ modelType: 'notice_horn' }] }, ModelType.NOTICE_HORN, null],
    ['nothing without modules', {}, ModelType.IMAGE_ADVERT, null],
    ['nothing in an empty module list', { modelList: [] }, ModelType.IMAGE_ADVERT, null],
  ])('finds %s', (_name, json, type, modelNo) => {
    const found = $HomeConfigEntityFromJson(json).getFirstImageAdvert(type);
    expect(found?.modelNo ?? null).toBe(modelNo);
    if (found) expect(found).toBeInstanceOf(ImageAdvert);
  });
});

describe('HomeConfigEntity JSON', () => {
  it('writes its modules as maps and reads them back to the same JSON', () => {
    const json = $HomeConfigEntityToJson($HomeConfigEntityFromJson(page));
    expect(Object.keys(json)).toEqual(['modelList']);
    const modules = json.modelList as Record<string, unknown>[];
    expect(modules.map((module) => module.modelNo)).toEqual(['a', 'b', 'c', 'd']);
    expect((modules[1]!.content as Record<string, unknown>[])[0]).toMatchObject({ modelMainText: '入住请携带身份证', isSelect: false });
    // The second pass is compared with the first output, not with `page`, because writing adds
    // keys that the fixture leaves out, such as `isSelect: false`.
    expect($HomeConfigEntityToJson($HomeConfigEntityFromJson(json))).toEqual(json);
    expect(new HomeConfigEntity().toJson()).toEqual({ modelList: null });
  });

  it.each([
    ['a module list that is a map', { modelList: { modelType: 'IMAGE_ADVERT' } }],
    ['a module list with a null module', { modelList: [null] }],
  ])('gives the page no configuration for %s', (_name, json) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Read directly, a malformed list throws; through `convert` the same input becomes null, so
    // one bad module costs the whole configuration rather than leaving a shorter list.
    expect(() => $HomeConfigEntityFromJson(json)).toThrow(TypeError);
    expect(jsonConvert.convert(JsonTypes.entity(HomeConfigEntity), json)).toBeNull();
  });

  it('comes from the registry as a configuration and as a list of modules', () => {
    const config = jsonConvert.fromJsonAsT(JsonTypes.entity(HomeConfigEntity), page);
    expect(config?.modelList).toHaveLength(4);
    const modules = jsonConvert.fromJsonAsT(JsonTypes.List(JsonTypes.entity(ImageAdvert)), page.modelList);
    expect(modules?.map((module) => module.modelNo)).toEqual(['a', 'b', 'c', 'd']);
  });
});
