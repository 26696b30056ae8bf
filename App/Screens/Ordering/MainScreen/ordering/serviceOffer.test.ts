/*
 * Checks how priced estimate entries become the list of services a passenger can choose from,
 * using plain data with no store or server. A shared set of service types is joined with small
 * entries by buildOffer, which also applies the gender rule, and the resulting names, pictures,
 * colours and marks are compared. Separate groups cover when prices are shown and how choosing a
 * service reorders the list and moves its mark. The fixtures are shared between cases, which works
 * because the tested functions build new objects.
 */
import type { VehicleType } from '../../../../Store/types';
import { booleanExpression, buildOffer, chooseService, UnknownServiceTypeError } from './serviceOffer';

const PRIMARY = '#ef7d00';
const route = { formatted_distance: '4,2 km', formatted_time: '11 min' };

/**
 * Each type exercises a branch of the join: 'teal' and '#abc' are not six-digit hex colours, type
 * 4 carries the winch flag, and type 5 has no gender rule at all.
 */
const types: VehicleType[] = [
  { id: 1, name: 'Pop', icon: '/pop.png', icon_maps: '', color: '#348cd0', is_default: 1, is_winch: false, gender_restriction: 'none', categories: [] },
  {
    id: 2,
    name: 'Conforto',
    icon: '/comfort.png',
    icon_maps: '/comfort_map.png',
    color: 'teal',
    is_default: 1,
    is_winch: false,
    gender_restriction: 'none',
    categories: [
      { id: 21, name: 'Sedan', icon: '', icon_maps: '', color: '' },
      { id: 22, name: 'SUV', icon: '/suv.png', icon_maps: '', color: '#5b3477' },
      { id: 23, name: 'Van', icon: '', icon_maps: '', color: '#abc' },
    ],
  },
  { id: 3, name: 'Mulher', icon: '', icon_maps: '', color: '#FA1948', is_default: 0, is_winch: false, gender_restriction: 'only_female', categories: [] },
  { id: 4, name: 'Guincho', icon: '/winch.png', icon_maps: '', color: '#000000', is_default: 0, is_winch: true, gender_restriction: 'none', categories: [] },
  { id: 5, name: 'Sem regra', icon: '', icon_maps: '', color: '#000000', is_default: 0, is_winch: false, gender_restriction: undefined as unknown as string, categories: [] },
  { id: 6, name: 'Todos', icon: '', icon_maps: '', color: '#000000', is_default: 0, is_winch: false, gender_restriction: 'only_', categories: [] },
];

/**
 * The price text repeats the type id, so a result can be traced back to its entry. The extra
 * fields are spread last and can override the defaults.
 */
const entry = (type_id: number, category_id: number | null = null, extra = {}) => ({ type_id, category_id, estimated_price: `R$ ${type_id}`, surge_price: 1, ...extra });

describe('the offer joined with the stored service types', () => {
  const services = [entry(1), entry(2, 21), entry(2, 22), entry(2, 23), entry(3), entry(4), entry(5), entry(6)];

  // For "male" the accepted rules are 'none' and 'only_male', so types 3 and 6 drop out. Type 5 is
  // dropped for every gender because its rule is not a string. The kept entries stay in the
  // estimate's order.
  it.each([
    // gender, kept type/category pairs
    ['male', ['1/null', '2/21', '2/22', '2/23', '4/null']],
    ['female', ['1/null', '2/21', '2/22', '2/23', '3/null', '4/null']],
    ['', ['1/null', '2/21', '2/22', '2/23', '4/null', '6/null']],
  ])('a passenger of gender "%s" is offered %j', (gender, kept) => {
    const offer = buildOffer(services, types, gender, route, PRIMARY);
    expect(offer.map((o) => `${o.type_id}/${o.category_id}`)).toEqual(kept);
  });

  // Entry 2/22 uses the category's own icon and colour but the type's map icon. In 2/23 the
  // category's '#abc' wins over the type's 'teal' and then fails the hex check, so the primary
  // colour is used. Type 2 is a default type, yet its entries are unmarked because a category was
  // found.
  it.each([
    // type/category, name, icon, icon_maps, colour, marked
    ['1/null', 'Pop', '/pop.png', '', '#348cd0', 1],
    ['2/21', 'Conforto Sedan', '/comfort.png', '/comfort_map.png', PRIMARY, 0],
    ['2/22', 'Conforto SUV', '/suv.png', '/comfort_map.png', '#5b3477', 0],
    ['2/23', 'Conforto Van', '/comfort.png', '/comfort_map.png', PRIMARY, 0],
    ['3/null', 'Mulher', '', '', '#FA1948', 0],
  ])('entry %s reads as %s with its pictures, colour and mark', (key, name, icon, iconMaps, color, marked) => {
    const offer = buildOffer(services, types, 'female', route, PRIMARY);
    const option = offer.find((o) => `${o.type_id}/${o.category_id}` === key);
    expect(option).toMatchObject({ name, icon, icon_maps: iconMaps, color, is_clicked: marked, distance: '4,2 km', time: '11 min' });
  });

  // toServiceOption never reads base_price; it survives because the entry is spread before the
  // joined fields.
  it('keeps the server fields and takes the winch flag and the rule from the type', () => {
    const [winch] = buildOffer([entry(4, null, { base_price: 'R$ 60,00' })], types, 'male', route, PRIMARY);
    expect(winch).toMatchObject({ is_winch: true, gender_restriction: 'none', base_price: 'R$ 60,00', surge_price: 1, estimated_price: 'R$ 4' });
  });

  // Entry 1 is valid, yet nothing is returned: one unknown type makes the whole call throw.
  it('refuses an entry whose type is not stored, so the previous offer stays', () => {
    expect(() => buildOffer([entry(1), entry(99)], types, 'male', route, PRIMARY)).toThrow(UnknownServiceTypeError);
  });
});

describe('price visibility', () => {
  // The estimate view decides first; prices are hidden only when it is off and the tariff is on.
  // The text '0' counts as on for the tariff, unlike the number 0.
  it.each([
    [0, 0, true],
    [0, 1, true],
    [1, 0, false],
    [1, 1, true],
    ['0', null, false],
    [undefined, undefined, true],
  ])('autonomous tariff %p with estimate view %p shows prices: %p', (tariff, view, shown) => {
    expect(booleanExpression(tariff, view)).toBe(shown);
  });
});

describe('choosing a service', () => {
  const list = ['a', 'b', 'c', 'd', 'e'].map((name, i) => ({ name, is_clicked: i === 0 ? 1 : 0 }) as never);

  // Choosing index 2 exchanges 'c' and 'a' and leaves the others in place; it is a swap, not a
  // shift.
  it('puts the chosen entry first, swapped with the first, and moves the mark', () => {
    const out = chooseService(list, 2);
    expect(out.map((o) => o.name)).toEqual(['c', 'b', 'a', 'd', 'e']);
    expect(out.map((o) => o.is_clicked)).toEqual([1, 0, 0, 0, 0]);
  });

  // The mark starts on 'd' at index 3 and index 4 is chosen: 'd' loses its mark where it stands,
  // and 'e' is marked and swapped with 'a'.
  it('clears the first marked entry wherever it stands', () => {
    const later = list.map((o, i) => ({ ...(o as object), is_clicked: i === 3 ? 1 : 0 }) as never);
    const out = chooseService(later, 4);
    expect(out.map((o) => `${o.name}${o.is_clicked}`)).toEqual(['e1', 'b0', 'c0', 'd0', 'a0']);
  });
});
