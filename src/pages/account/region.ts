// The province / city / county table (@vant/area-data) and how a pick is stored. Stored records
// keep the forms the backend already holds: a municipality's city is the municipality itself
// (北京市, 北京市, 朝阳区), a special administrative region's city is the region and its area
// the district (香港特别行政区, 香港特别行政区, 九龙城区); 重庆市's counties stay under "县".
import { areaList } from '@vant/area-data';

type RegionNode = { name: string; children: RegionNode[] };
type StoredRegion = { province: string; city: string; area: string };

const MUNICIPALITIES = new Set(['北京市', '上海市', '天津市']);
const CHONGQING = '重庆市';
const SARS = new Set(['香港特别行政区', '澳门特别行政区']);
/** The table's city level of a municipality in older records. */
const OLD_MUNICIPAL_CITY = '市辖区';

function buildTree(): RegionNode[] {
  const byCode = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b));
  const provinces = byCode(areaList.province_list).map(([code, name]) => ({ code, node: { name, children: [] as RegionNode[] } }));
  const cities = new Map<string, RegionNode>();
  for (const [code, name] of byCode(areaList.city_list)) {
    const node: RegionNode = { name, children: [] };
    cities.set(code.slice(0, 4), node);
    provinces.find((p) => p.code.slice(0, 2) === code.slice(0, 2))?.node.children.push(node);
  }
  for (const [code, name] of byCode(areaList.county_list)) cities.get(code.slice(0, 4))?.children.push({ name, children: [] });
  return provinces.map((p) => p.node);
}

let tree: RegionNode[] | undefined;
export function regionTree(): RegionNode[] {
  tree ??= buildTree();
  return tree;
}

/** The record's three fields for a pick of province p, city c and county t. */
export function fromPick(p: string, c: string, t: string): StoredRegion {
  const municipal = MUNICIPALITIES.has(p) || (p === CHONGQING && c === CHONGQING);
  return { province: p, city: municipal || SARS.has(p) ? p : c, area: t };
}

/** Where the picker opens for a stored region: indices of province, city and county. */
export function toInitial(stored: StoredRegion, provinces: RegionNode[] = regionTree()): [number, number, number] {
  const pi = Math.max(0, provinces.findIndex((p) => p.name === stored.province));
  const province = provinces[pi];
  if (!province) return [0, 0, 0];
  const countyIn = (city: RegionNode | undefined) => (city ? city.children.findIndex((t) => t.name === stored.area) : -1);
  const ci = province.children.findIndex((c) => c.name === stored.city);
  if (ci >= 0) return [pi, ci, Math.max(0, countyIn(province.children[ci]))];
  // a municipality stored as itself or as "市辖区", or a region stored as itself: find the city by its county
  if (stored.city === province.name || stored.city === OLD_MUNICIPAL_CITY || SARS.has(province.name)) {
    for (let i = 0; i < province.children.length; i++) {
      const ti = countyIn(province.children[i]);
      if (ti >= 0) return [pi, i, ti];
    }
  }
  return [pi, 0, 0];
}

/** "广东省/广州市/天河区", or nothing when no region is stored. */
export function regionText(stored: Partial<StoredRegion>): string {
  const { province = '', city = '', area = '' } = stored;
  if (province === '' && city === '' && area === '') return '';
  return `${province}/${city}/${area}`;
}
