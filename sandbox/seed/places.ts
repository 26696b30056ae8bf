// Places of the demo city, served by the place search, geocoding and place details.

export interface SeedPlace {
  /**
   * Distinct for each entry of PLACES, though nothing checks it, so a new place needs an id that
   * is not in the list yet.
   */
  place_id: string;
  main_text: string;
  /**
   * Some entries end with a postal code and others do not, so a code can't be relied on here.
   */
  secondary_text: string;
  latitude: number;
  longitude: number;
}

/**
 * The order matters: seedRides picks its start and end points by position, counted from 0.
 * Positions 0 and 6, for instance, are Avenida Paulista, 1578 and Estação da Luz. Add new places
 * at the end, because inserting or sorting would silently move the past rides to other addresses.
 */
export const PLACES: readonly SeedPlace[] = [
  { place_id: 'pl-paulista-1578', main_text: 'Avenida Paulista, 1578', secondary_text: 'Bela Vista, São Paulo - SP, 01310-200', latitude: -23.561414, longitude: -46.655881 },
  { place_id: 'pl-paulista-900', main_text: 'Avenida Paulista, 900', secondary_text: 'Bela Vista, São Paulo - SP, 01310-100', latitude: -23.565596, longitude: -46.651651 },
  { place_id: 'pl-augusta-2690', main_text: 'Rua Augusta, 2690', secondary_text: 'Jardins, São Paulo - SP, 01412-100', latitude: -23.563925, longitude: -46.665976 },
  { place_id: 'pl-oscar-freire-900', main_text: 'Rua Oscar Freire, 900', secondary_text: 'Jardins, São Paulo - SP, 01426-001', latitude: -23.565993, longitude: -46.669284 },
  { place_id: 'pl-ibirapuera', main_text: 'Parque Ibirapuera', secondary_text: 'Avenida Pedro Álvares Cabral, Vila Mariana, São Paulo - SP', latitude: -23.587416, longitude: -46.657634 },
  { place_id: 'pl-congonhas', main_text: 'Aeroporto de Congonhas', secondary_text: 'Avenida Washington Luís, Vila Congonhas, São Paulo - SP', latitude: -23.626110, longitude: -46.656441 },
  { place_id: 'pl-luz', main_text: 'Estação da Luz', secondary_text: 'Praça da Luz, Bom Retiro, São Paulo - SP', latitude: -23.534720, longitude: -46.635530 },
  { place_id: 'pl-mercadao', main_text: 'Mercado Municipal de São Paulo', secondary_text: 'Rua da Cantareira, 306, Centro, São Paulo - SP', latitude: -23.541710, longitude: -46.629660 },
  { place_id: 'pl-eldorado', main_text: 'Shopping Eldorado', secondary_text: 'Avenida Rebouças, 3970, Pinheiros, São Paulo - SP', latitude: -23.572620, longitude: -46.696310 },
  { place_id: 'pl-pacaembu', main_text: 'Estádio do Pacaembu', secondary_text: 'Praça Charles Miller, Pacaembu, São Paulo - SP', latitude: -23.547420, longitude: -46.665110 },
  { place_id: 'pl-tiete', main_text: 'Terminal Rodoviário Tietê', secondary_text: 'Avenida Cruzeiro do Sul, 1800, Santana, São Paulo - SP', latitude: -23.516390, longitude: -46.625200 },
  { place_id: 'pl-se', main_text: 'Praça da Sé', secondary_text: 'Sé, São Paulo - SP, 01001-000', latitude: -23.550520, longitude: -46.633309 },
];

/**
 * Gives, for example, "Praça da Sé - Sé, São Paulo - SP, 01001-000". The separator also occurs
 * inside secondary_text, so splitting on it yields more than the two original parts.
 */
export function fullAddress(place: SeedPlace): string {
  return `${place.main_text} - ${place.secondary_text}`;
}

/** Lower case without accents, for matching typed text. */
export function fold(text: string): string {
  // NFD must come first: it splits "ã" into a plain "a" and a combining mark, and only such
  // separate marks fall in the range removed next. "São" thus becomes "sao" and "Praça" becomes
  // "praca". Spaces and punctuation stay, and both sides of a comparison have to be folded.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Postal codes known to the zip-code lookup. */
export const ZIP_CODES: Readonly<Record<string, { logradouro: string; bairro: string; localidade: string; uf: string }>> = {
  '01310100': { logradouro: 'Avenida Paulista', bairro: 'Bela Vista', localidade: 'São Paulo', uf: 'SP' },
  '01310200': { logradouro: 'Avenida Paulista', bairro: 'Bela Vista', localidade: 'São Paulo', uf: 'SP' },
  '01412100': { logradouro: 'Rua Augusta', bairro: 'Cerqueira César', localidade: 'São Paulo', uf: 'SP' },
  '01001000': { logradouro: 'Praça da Sé', bairro: 'Sé', localidade: 'São Paulo', uf: 'SP' },
  '20040020': { logradouro: 'Avenida Rio Branco', bairro: 'Centro', localidade: 'Rio de Janeiro', uf: 'RJ' },
};
