// Drivers of the demo fleet. Their positions are offsets from wherever the passenger is,
// so the home map always shows some around the pickup point.

export interface SeedProvider {
  /**
   * Past rides name their driver by this number in confirmed_provider (501 and 503), so
   * renumbering a driver means changing the rides too.
   */
  id: number;
  /**
   * Matches an id in VEHICLE_TYPES: 1 is Pop, 2 Conforto and 3 Mulher.
   */
  type: number;
  /**
   * Matches a category id inside that vehicle type (21 or 22, both under type 2), and is null for
   * drivers whose type has no categories.
   */
  category_id: number | null;
  first_name: string;
  last_name: string;
  phone: string;
  picture: string;
  rating: number;
  num_rating: number;
  total_rides: number;
  car_brand: string;
  car_model: string;
  car_color: string;
  car_number: string;
  /** Offset from the passenger in degrees. */
  dLat: number;
  /**
   * A degree of longitude shrinks with distance from the equator: at São Paulo's latitude 0.0048
   * is roughly 490 m.
   */
  dLng: number;
  bearing: number;
}

/**
 * No driver here has type 4, so filtering this list for the tow type gives nothing.
 */
export const PROVIDERS: readonly SeedProvider[] = [
  { id: 501, type: 1, category_id: null, first_name: 'Carlos', last_name: 'Pereira', phone: '+5511991234567', picture: '', rating: 4.9, num_rating: 812, total_rides: 1320, car_brand: 'Chevrolet', car_model: 'Onix', car_color: 'Prata', car_number: 'FZK3B21', dLat: 0.0042, dLng: -0.0031, bearing: 45 },
  { id: 502, type: 1, category_id: null, first_name: 'Juliana', last_name: 'Alves', phone: '+5511992345678', picture: '', rating: 4.8, num_rating: 455, total_rides: 610, car_brand: 'Hyundai', car_model: 'HB20', car_color: 'Branco', car_number: 'GHT8C45', dLat: -0.0035, dLng: 0.0048, bearing: 210 },
  { id: 503, type: 2, category_id: 21, first_name: 'Roberto', last_name: 'Lima', phone: '+5511993456789', picture: '', rating: 4.95, num_rating: 230, total_rides: 298, car_brand: 'Toyota', car_model: 'Corolla', car_color: 'Preto', car_number: 'BRA2E19', dLat: 0.0061, dLng: 0.0022, bearing: 120 },
  { id: 504, type: 2, category_id: 22, first_name: 'Fernanda', last_name: 'Costa', phone: '+5511994567890', picture: '', rating: 4.7, num_rating: 120, total_rides: 140, car_brand: 'Jeep', car_model: 'Compass', car_color: 'Cinza', car_number: 'QWE4F67', dLat: -0.0058, dLng: -0.0044, bearing: 300 },
  { id: 505, type: 3, category_id: null, first_name: 'Patrícia', last_name: 'Mendes', phone: '+5511995678901', picture: '', rating: 4.85, num_rating: 310, total_rides: 402, car_brand: 'Renault', car_model: 'Kwid', car_color: 'Vermelho', car_number: 'RTY5G89', dLat: 0.0025, dLng: 0.0063, bearing: 10 },
];

export function providerById(id: unknown): SeedProvider | undefined {
  // Comparing as text lets an id match whether it arrives as 501 or "501". An unknown id, null or
  // the 0 of a ride without a driver gives undefined, which callers must handle.
  return PROVIDERS.find((p) => String(p.id) === String(id));
}

export function fullName(p: SeedProvider): string {
  return `${p.first_name} ${p.last_name}`;
}
