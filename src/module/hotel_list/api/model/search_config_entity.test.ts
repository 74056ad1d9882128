/*
 * Pins down how page-configuration records are read from loosely typed JSON, written back, and
 * turned into the few values computed from them. Most cases build a record through fromJson or a
 * generated reader, then check a getter or the written map. The order runs from small parts
 * (style, ratio, margins, grid) to the whole module, the filter entry and the complete
 * configuration. Failure cases show two outcomes: a malformed list throws out of the record that
 * owns it, while a record holding that one as a nested field gets null and keeps its other fields.
 * Cases that provoke conversion failures silence console.debug first.
 */
import { describe, expect, it, vi } from 'vitest';
import { FilterGroupModel, IHotelModel, ImageAdvert, ModelLayout, ModelStyle, aspectRatioOrDefault } from './search_config_entity';
import { JumpContentEntity } from './jump_content_entity';
import {
  $ImageAdvertFromJson,
  $ImageAdvertToJson,
  $ModelLayoutAppStyleToJson,
  $ModelLayoutToJson,
  $ModelStyleToJson,
  $SearchConfigEntityFromJson,
  $SearchConfigEntityToJson,
} from '../../../../generated/json/search_config_entity.g';
import { parseJson, stringifyJson } from '../../../../generated/json/base/json_parse';

// Every unreadable ratio must end as 1, so a view can divide by it. The hex and Infinity rows
// matter because Number() alone would accept both: "0x10:1" would give 16 instead of 1.
describe('ModelStyle', () => {
  it.each([
    ['16:9', 16 / 9],
    [' 4 : 3 ', 4 / 3],
    ['1.5:1', 1.5],
    ['16:9:2', 1],
    ['16', 1],
    ['0:9', 1],
    ['16:-1', 1],
    ['a:b', 1],
    ['16:', 1],
    ['0x10:1', 1],
    ['Infinity:1', 1],
    ['', 1],
    ['   ', 1],
    [null, 1],
  ])('reads the ratio %j as %d', (whRate, ratio) => {
    expect(ModelStyle.fromJson({ whRate }).aspectRatio).toBeCloseTo(ratio, 12);
  });

  // The match is exact and case-sensitive: "Scroll" does not scroll and "border" is not joined.
  // With an empty map both fields are unset, which reads as false.
  it.each([
    [{ interaction: 'scroll', type: 'borderJoin' }, true, true],
    [{ interaction: 'Scroll', type: 'border' }, false, false],
    [{}, false, false],
  ])('tells scrolling and joined borders from %j', (json, scroll, border) => {
    const style = ModelStyle.fromJson(json);
    expect(style.isScrollMode).toBe(scroll);
    expect(style.isWithBorder).toBe(border);
  });
});

describe('aspectRatioOrDefault', () => {
  it.each([
    ['a ratio', ModelStyle.fromJson({ whRate: '16:9' }), 16 / 9],
    ['a ratio with blanks', ModelStyle.fromJson({ whRate: ' 347 : 118 ' }), 347 / 118],
    ['a blank ratio', ModelStyle.fromJson({ whRate: '  ' }), 2.5],
    ['an unreadable ratio', ModelStyle.fromJson({ whRate: '16/9' }), 1],
    ['a zero height', ModelStyle.fromJson({ whRate: '16:0' }), 1],
    ['three numbers', ModelStyle.fromJson({ whRate: '16:9:1' }), 1],
    ['no ratio', ModelStyle.fromJson({}), 2.5],
    ['no style', null, 2.5],
  ])('gives the style\'s ratio, 1 when unreadable, or the default when unwritten, for %s', (_name, style, ratio) => {
    expect(aspectRatioOrDefault(style, 2.5)).toBeCloseTo(ratio, 12);
  });
});

// Sides are taken by position, so [8, 12] fills top and right, and the missing indexes 2 and 3
// become 0. Without a style the list counts as empty and all four sides are 0.
describe('ImageAdvert.margins', () => {
  it.each([
    ['two entries', { modelStyle: { margin: [8, 12] } }, { top: 8, right: 12, bottom: 0, left: 0 }],
    ['five entries, the fifth ignored', { modelStyle: { margin: [1, 2, 3, 4, 5] } }, { top: 1, right: 2, bottom: 3, left: 4 }],
    ['a style without margins', { modelStyle: {} }, { top: 0, right: 0, bottom: 0, left: 0 }],
    ['no style', {}, { top: 0, right: 0, bottom: 0, left: 0 }],
  ])('takes top, right, bottom, left from %s', (_name, json, insets) => {
    expect(ImageAdvert.fromJson(json).margins).toEqual(insets);
  });
});

describe('ModelLayout', () => {
  it('starts with its defaults, also when read from an empty map', () => {
    // Both ways of making a layout must fill the same defaults, since the getters calculate with
    // colNum and appStyle without null checks.
    for (const layout of [new ModelLayout(), ModelLayout.fromJson({})]) {
      expect($ModelLayoutToJson(layout)).toEqual({ appStyle: [], rowHeight: 0, colNum: 0, margin: [], backgroundColor: '', borderRadius: [], padding: [] });
    }
    // Each layout has its own lists.
    new ModelLayout().appStyle.push(ModelLayout.fromJson({ appStyle: [{}] }).appStyle[0]!);
    // The cell above went into a discarded layout. Were the initial value one shared array instead
    // of a function making a new one, that cell would turn up here.
    expect(new ModelLayout().appStyle).toEqual([]);
  });

  // Only three keys are given; the other six come from the initial values. The texts "90" and
  // "true" are converted on reading, so they are written back as a number and a boolean.
  it('writes a cell with all nine keys', () => {
    const cell = ModelLayout.fromJson({ appStyle: [{ x: 1, WPx: '90', moved: 'true' }] }).appStyle[0]!;
    expect($ModelLayoutAppStyleToJson(cell)).toEqual({ x: 1, y: 0, w: 0, h: 0, i: 0, WPx: 90, HPx: 0, area: '', moved: true });
  });

  it.each([
    ['four columns', 4, 4, 90],
    ['no column count', 0, 1, 360],
    ['a negative column count', -3, 1, 360],
  ])('divides the width by the columns: %s', (_name, colNum, columns, edge) => {
    const layout = ModelLayout.fromJson({ colNum });
    expect(layout.columnCount).toBe(columns);
    expect(layout.cellExtent(360)).toBe(edge);
    // A column count of 0 used as it stands would give 360 / 0, which is Infinity. A count of -3
    // would give the finite -120, so that row relies on the equality check above.
    expect(Number.isFinite(layout.cellExtent(360))).toBe(true);
  });

  // The bottom edges are 0 + 2 = 2, 1 + 2 = 3 and 0 + 1 = 1, so the height is 3. The lowest cell
  // is deliberately not the last one, and a layout without cells is 0 rows high.
  it('is as many rows high as its lowest cell reaches', () => {
    const layout = ModelLayout.fromJson({ colNum: 2, appStyle: [{ x: 0, y: 0, w: 1, h: 2 }, { x: 1, y: 1, w: 1, h: 2 }, { x: 1, y: 0, w: 1, h: 1 }] });
    expect(layout.rowCount).toBe(3);
    expect(new ModelLayout().rowCount).toBe(0);
  });
});

describe('ImageAdvert JSON', () => {
  // Covers both kinds of missing value: moreText is an explicit null, while modelMainText and
  // modelSecondText are left out.
  const module = {
    content: [{ imageUrl: 'https://img.quorvane.com/a.png', isJump: 1 }],
    extend: { jumpH5Link: 'https://m.quorvane.com/more' },
    modelIndex: '3',
    modelStyle: { margin: [8, 12, 8, 12], whRate: '16:9', interaction: 'scroll' },
    modelType: 'IMAGE_ADVERT',
    pageNo: 'P1',
    modelNo: 'M1',
    modelName: '首页banner',
    moreText: null,
    seeMoreStyle: true,
    modelLayout: { colNum: 2, appStyle: [{ x: 0, y: 0, w: 1, h: 1 }] },
  };

  it('reads nested items, styles and layouts as their records, a numeric text as a number', () => {
    const advert = $ImageAdvertFromJson(module);
    expect(advert).toBeInstanceOf(IHotelModel);
    expect(advert.content?.[0]).toBeInstanceOf(JumpContentEntity);
    expect(advert.extend?.jumpH5Link).toBe('https://m.quorvane.com/more');
    expect(advert.modelIndex).toBe(3);
    expect(advert.modelStyle?.aspectRatio).toBeCloseTo(16 / 9);
    expect(advert.modelLayout?.columnCount).toBe(2);
  });

  it('writes every key in order, nested records as maps, and reads its own JSON text back to the same JSON', () => {
    const json = $ImageAdvertToJson($ImageAdvertFromJson(module));
    // Comparing the key arrays checks the order too, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(json)).toEqual([
      'content', 'extend', 'modelIndex', 'modelStyle', 'modelType', 'pageNo', 'modelNo', 'modelName',
      'modelMainText', 'modelSecondText', 'moreText', 'seeMoreStyle', 'modelLayout',
    ]);
    expect(json).toMatchObject({ modelMainText: null, moreText: null, modelIndex: 3 });
    expect(json.modelStyle).toEqual($ModelStyleToJson(ModelStyle.fromJson(module.modelStyle)));
    expect((json.content as unknown[])[0]).toMatchObject({ imageUrl: 'https://img.quorvane.com/a.png', isNeedLogin: 0 });
    // The reread is compared with the written JSON, not with the fixture: the first read already
    // turned modelIndex "3" into 3 and filled in the absent keys.
    const reread = $ImageAdvertFromJson(parseJson(stringifyJson(json)) as Record<string, unknown>);
    expect($ImageAdvertToJson(reread)).toEqual(json);
  });

  it('writes a module without anything as all nulls', () => {
    const json = new ImageAdvert().toJson();
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    // Guards the check above, because every() is also true for an empty list.
    expect(Object.keys(json)).toHaveLength(13);
  });

  // The last column is the console.debug line expected before the throw; null means the read fails
  // without logging one. Only the text item gets as far as a logged conversion.
  it.each([
    ['a content that is a map', { content: { imageUrl: 'a' } }, null],
    ['a content item that is null', { content: [null] }, null],
    ['a content item that is a text', { content: ['a'] }, /^asT<JumpContentEntity> TypeError: type 'String' is not a subtype of type 'Map<String, dynamic>' /],
  ])('fails to read %s', (_name, json, conversionLine) => {
    const consoleLine = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(() => $ImageAdvertFromJson(json)).toThrow(TypeError);
    if (conversionLine) expect(consoleLine).toHaveBeenCalledWith(expect.stringMatching(conversionLine));
    else expect(consoleLine).not.toHaveBeenCalled();
  });

  it('drops a style whose margins do not read, keeping the rest of the module', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Read directly, the bad margin throws. Read as a module's nested style, the same data costs
    // the whole style, so even the valid 8 is gone and the margins fall back to 0.
    expect(() => ModelStyle.fromJson({ margin: [8, 'x'] })).toThrow(TypeError);
    const advert = $ImageAdvertFromJson({ modelNo: 'M1', modelStyle: { margin: [8, 'x'] } });
    expect(advert.modelStyle).toBeNull();
    expect(advert.modelNo).toBe('M1');
    expect(advert.margins).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});

// A chosen title of blanks counts as not chosen, so an entry is not shown with an empty-looking
// caption when it has a default title.
describe('FilterGroupModel', () => {
  it.each([
    ['a chosen title', '低价优先', '推荐排序', '低价优先'],
    ['a blank chosen title', '  ', '推荐排序', '推荐排序'],
    ['an empty chosen title', '', '推荐排序', '推荐排序'],
    ['no chosen title', null, '价格区间', '价格区间'],
    ['neither title', null, null, ''],
  ])('shows %s', (_name, selectedTitle, filterTypeDesc, title) => {
    expect(new FilterGroupModel({ filterType: 1, filterTypeDesc, selectedTitle }).title).toBe(title);
  });

  it('copies an entry with a new count, keeping the chosen title unless another is given', () => {
    const entry = FilterGroupModel.fromJson({ filterType: '4', filterTypeDesc: '综合筛选', isDefault: 1, count: 2, selectedTitle: '品牌' });
    // The count is taken as given, so 0 replaces the old 2 instead of being treated as missing.
    // The omitted title keeps the old one.
    expect(entry.copyWith(0)).toMatchObject({ filterType: 4, filterTypeDesc: '综合筛选', isDefault: true, count: 0, selectedTitle: '品牌' });
    expect(entry.copyWith(3, '全季')).toMatchObject({ count: 3, selectedTitle: '全季' });
    // The copy is a new record; the entry it was made from is not changed.
    expect(entry.copyWith(1)).not.toBe(entry);
    expect(new FilterGroupModel().count).toBe(0);
  });
});

describe('SearchConfigEntity', () => {
  // imageAdvert2 and hotelSearchMap are left out on purpose, to show that an absent module reads
  // as null and still gets its key when written.
  const config = {
    hotelSearch: { cityStyle: 'a', modelIndex: '1', modelType: 'HOTEL_SEARCH' },
    hotelSearchAi: { isShow: 'true' },
    imageAdvert: { modelNo: 'B1', content: [{ imageUrl: 'x' }] },
    imageAdvert3: { modelNo: 'B3' },
    searchBar: { content: [{ filterType: 2, filterTypeDesc: '价格' }] },
    searchMarking: { content: [{ labelType: '3' }, { labelType: 1 }] },
  };

  it('reads its banners, its tag-group order and the modules it only carries', () => {
    const entity = $SearchConfigEntityFromJson(config);
    expect(entity.imageAdvert?.modelNo).toBe('B1');
    expect(entity.imageAdvert2).toBeNull();
    expect(entity.imageAdvert3).toBeInstanceOf(ImageAdvert);
    // The configured order 3, 1 must survive reading, because it is the order of the tag groups;
    // sorting would lose it.
    expect(entity.searchMarking?.content?.map((content) => content.labelType)).toEqual([3, 1]);
    expect(entity.searchBar?.content?.[0]?.title).toBe('价格');
    expect(entity.hotelSearch).toBeInstanceOf(IHotelModel);
    expect(entity.hotelSearchAi?.isShow).toBe(true);
  });

  it('writes each module\'s own keys before the keys every module has', () => {
    const json = $SearchConfigEntityToJson($SearchConfigEntityFromJson(config));
    expect(Object.keys(json)).toEqual(['hotelSearch', 'hotelSearchAi', 'hotelSearchMap', 'imageAdvert', 'imageAdvert2', 'imageAdvert3', 'searchBar', 'searchMarking']);
    // Key order follows the field declarations, where the shared module fields are spread in last.
    // Adding a field or moving the spread changes this list.
    expect(Object.keys(json.hotelSearch as Record<string, unknown>)).toEqual(['cityStyle', 'dateStyle', 'searchHistoryStyle', 'searchNormalStyle', 'searchStyle', 'modelIndex', 'modelStyle', 'modelType']);
    expect(json.searchMarking).toEqual({ content: [{ labelType: 3 }, { labelType: 1 }], modelIndex: null, modelStyle: null, modelType: null });
  });

  it('loses only the module whose content is malformed, keeping the rest of the configuration', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // One bad item is enough: the valid labelType 1 before it is lost with its module, while the
    // sibling banner still reads.
    const entity = $SearchConfigEntityFromJson({ ...config, searchMarking: { content: [{ labelType: 1 }, 'x'] } });
    expect(entity.searchMarking).toBeNull();
    expect(entity.imageAdvert?.modelNo).toBe('B1');
  });
});
