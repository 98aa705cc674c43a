import { fromPick, regionText, regionTree, toInitial } from './region';

/**
 * Turns the indices from toInitial back into names by walking province, city and county, so the
 * cases read as places and not as table positions.
 */
const names = (ix: [number, number, number]) => {
  const p = regionTree()[ix[0]];
  const c = p.children[ix[1]];
  return [p.name, c.name, c.children[ix[2]].name];
};

describe('region table', () => {
  it('holds every province with cities, and every city with counties', () => {
    const t = regionTree();
    expect(t).toHaveLength(34);
    expect(t.every((p) => p.children.length > 0 && p.children.every((c) => c.children.length > 0))).toBe(true);
  });

  it.each([
    [['广东省', '广州市', '天河区'], ['广东省', '广州市', '天河区']],
    [['北京市', '北京市', '朝阳区'], ['北京市', '北京市', '朝阳区']],
    [['上海市', '上海市', '浦东新区'], ['上海市', '上海市', '浦东新区']],
    [['重庆市', '重庆市', '渝中区'], ['重庆市', '重庆市', '渝中区']],
    [['重庆市', '县', '城口县'], ['重庆市', '县', '城口县']],
    [['香港特别行政区', '九龙', '九龙城区'], ['香港特别行政区', '香港特别行政区', '九龙城区']],
    [['澳门特别行政区', '离岛', '路凼填海区'], ['澳门特别行政区', '澳门特别行政区', '路凼填海区']],
  ])('a pick %j is stored as %j', (pick, stored) => {
    // Object.values follows the order in which fromPick writes its keys, so this also pins the
    // order province, city, area.
    expect(Object.values(fromPick(pick[0], pick[1], pick[2]))).toEqual(stored);
  });

  // An unknown county falls back to the first one of its city: 不存在区 in 广州市 is found at -1, which
  // is raised to 0, and that is 荔湾区.
  it.each([
    [{ province: '广东省', city: '广州市', area: '天河区' }, ['广东省', '广州市', '天河区']],
    [{ province: '北京市', city: '北京市', area: '朝阳区' }, ['北京市', '北京市', '朝阳区']],
    [{ province: '北京市', city: '市辖区', area: '朝阳区' }, ['北京市', '北京市', '朝阳区']],
    [{ province: '重庆市', city: '县', area: '城口县' }, ['重庆市', '县', '城口县']],
    [{ province: '香港特别行政区', city: '香港特别行政区', area: '九龙城区' }, ['香港特别行政区', '九龙', '九龙城区']],
    // a county name that repeats across the province's cities stays in its own city
    [{ province: '河北省', city: '沧州市', area: '新华区' }, ['河北省', '沧州市', '新华区']],
    [{ province: '广东省', city: '广州市', area: '不存在区' }, ['广东省', '广州市', '荔湾区']],
    [{ province: '', city: '', area: '' }, ['北京市', '北京市', '东城区']],
  ])('a stored %j opens the picker at %j', (stored, shown) => {
    expect(names(toInitial(stored))).toEqual(shown);
  });

  it.each([
    [{ province: '', city: '', area: '' }, ''],
    [{}, ''],
    [{ province: '重庆市', city: '县', area: '城口县' }, '重庆市/县/城口县'],
  ])('region text of %j', (stored, text) => expect(regionText(stored)).toBe(text));
});
