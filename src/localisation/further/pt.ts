import type { FurtherTable } from './types';

// Portuguese: a few common words; every other key comes from English.
export const pt: FurtherTable = {
  cancel: 'Cancelar',
  no: 'Não',
  save: 'Salvar',
  search: 'Pesquisar',
  settings: 'Configurações',
  yes: 'Sim',
};
