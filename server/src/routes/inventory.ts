import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { queryParam, requiredIntParam, sendNotFound, type ServiceContext } from '../http';
import {
  benchAssetByBarcode,
  benchAssetRecord,
  benchAssetsAt,
  benchInventoryAssets,
  PLACE_FIELDS,
  type AssetRecord,
  type Inventory,
  type InventoryAsset,
  type PlaceType,
} from '../seed/inventory';
import { DEMO_USERS } from '../seed/users';

/** Every answer of the inventory service comes in this envelope, refusals included. */
export function envelope(Data: unknown, Message = '', Success = true) {
  return { Success, Message, Data };
}

/** Lower case without accents, so "almoxarifado" finds "Almoxarifado" and "reuniao" finds "reuniões". */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

/** A place type given as text; undefined when left out, null when it is no place type. */
function placeTypeParam(request: FastifyRequest): PlaceType | null | undefined {
  const raw = queryParam(request, 'TipoLocal')?.trim();
  if (raw === undefined || raw === '') return undefined;
  return /^[0-3]$/.test(raw) ? (Number(raw) as PlaceType) : null;
}

/** Both spellings, since the app asks with a trailing "/" before the query and the backend takes either. */
function getWithOrWithoutSlash(
  app: FastifyInstance,
  path: string,
  handler: (r: FastifyRequest, s: FastifyReply) => unknown,
) {
  app.get(path, handler);
  app.get(`${path}/`, handler);
}

/** The inventory's code field of each place type, as the save takes it. */
const CODE_FIELDS = ['CodCentrocusto', 'CodDepartamento', 'CodLocal', 'CodFilial'] as const;

/** A whole inventory of a large place comes in one save: thousands of entries, several MB. */
const SAVE_BODY_LIMIT = 64 * 1024 * 1024;

const NOT_SAVED = 'Não foi possível salvar o inventário.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** What is wrong with a save body, in the backend's words; empty when it can be saved. */
function saveRefusals(body: Record<string, unknown>, existing: Inventory | undefined): string[] {
  const reasons: string[] = [];
  const id = body.IdInventario;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0)
    reasons.push('Informe o código do inventário (IdInventario), 0 para um novo.');
  else if (id !== 0 && !existing) reasons.push(`Inventário ${id} não encontrado.`);
  else if (existing && existing.Status >= 2)
    reasons.push(`O inventário ${existing.IdInventario} já foi finalizado e não pode ser alterado.`);
  if (body.Status !== 1 && body.Status !== 2) reasons.push('O status deve ser 1 (pendente) ou 2 (finalizado).');
  if (!filled(body.Nome)) reasons.push('Informe o nome do inventário (Nome).');
  const tipo = body.TipoLocal;
  if (tipo !== 0 && tipo !== 1 && tipo !== 2 && tipo !== 3)
    reasons.push('Informe o tipo de local (TipoLocal): 0, 1, 2 ou 3.');
  else if (!filled(body[CODE_FIELDS[tipo]])) reasons.push(`Informe o código do local (${CODE_FIELDS[tipo]}).`);
  if (typeof body.Data !== 'string' || Number.isNaN(Date.parse(body.Data)))
    reasons.push('Informe a data do inventário (Data).');
  const entries = body.Zinventpatrimonios;
  if (entries !== undefined && entries !== null && (!Array.isArray(entries) || !entries.every(isRecord)))
    reasons.push('A lista de patrimônios (Zinventpatrimonios) é inválida.');
  return reasons;
}

export function inventoryRoutes({ world }: ServiceContext) {
  return async (app: FastifyInstance) => {
    const data = () => world.data.inventory;

    const assetById = (id: number): AssetRecord | undefined =>
      data().register.find((r) => r.IdPatrimonio === id) ?? benchAssetRecord(id);

    app.get('/Inventario/Inventarios', async () => envelope(data().inventarios));

    app.get<{ Params: { id: string } }>('/Inventario/Patrimonios/:id', async (request, reply) => {
      if (!/^\d+$/.test(request.params.id)) return sendNotFound(request, reply);
      const id = Number(request.params.id);
      const assets = data().patrimonios[id] ?? benchInventoryAssets(id);
      if (!assets) return envelope(null, `Inventário ${id} não encontrado.`, false);
      return envelope(assets);
    });

    app.get('/Inventario/Entidades', async (request) => {
      const tipo = placeTypeParam(request);
      if (tipo === null) return envelope(null, 'Tipo de local inválido.', false);
      const wanted = folded(queryParam(request, 'Descricao') ?? '');
      const found = data().entidades.filter(
        (e) =>
          (tipo === undefined || e.TipoLocal === tipo) &&
          (folded(e.CodEntidade).includes(wanted) || folded(e.Descricao).includes(wanted)),
      );
      return envelope(found.map(({ CodEntidade, Descricao, TipoLocal }) => ({ CodEntidade, Descricao, TipoLocal })));
    });

    getWithOrWithoutSlash(app, '/Patrimonio/ConsultarPatrimoniosByEntidade', async (request) => {
      const code = queryParam(request, 'CodEntidade')?.trim() ?? '';
      const tipo = placeTypeParam(request);
      const missing = [
        ...(code === '' ? ['Informe o código da entidade (CodEntidade).'] : []),
        ...(tipo === undefined ? ['Informe o tipo de local (TipoLocal).'] : []),
        ...(tipo === null ? ['O tipo de local deve ser 0, 1, 2 ou 3.'] : []),
      ];
      if (missing.length > 0 || tipo == null)
        return envelope(missing, 'Não foi possível consultar os patrimônios.', false);
      const field = PLACE_FIELDS[tipo];
      const records = [...data().register.filter((r) => r[field] === code), ...benchAssetsAt(tipo, code)];
      if (records.length === 0) return envelope(null, 'Nenhum patrimônio cadastrado para a entidade informada.');
      // The starting list of a new inventory: nothing counted yet, no inventory to belong to.
      return envelope(
        records.map((r): InventoryAsset => ({
          CodColigada: 1,
          IdInventario: 0,
          IdInventPatrimonio: 0,
          IdPatrimonio: r.IdPatrimonio,
          Situacao: 0,
          DetalhePatrimonio: r,
        })),
      );
    });

    // The barcode check only reads: it says where the asset belongs, the app reconciles its own list.
    getWithOrWithoutSlash(app, '/Patrimonio/ConsultarPatrimonioByCodigoBarras', async (request, reply) => {
      const code = queryParam(request, 'CodigoBarra')?.trim() ?? '';
      const entity = queryParam(request, 'CodEntidade')?.trim() ?? '';
      const tipo = placeTypeParam(request);
      const missing = [
        ...(code === '' ? ['Informe o código de barras (CodigoBarra).'] : []),
        ...(entity === '' ? ['Informe a entidade do inventário (CodEntidade).'] : []),
        ...(tipo === undefined ? ['Informe o tipo de local (TipoLocal).'] : []),
        ...(tipo === null ? ['O tipo de local deve ser 0, 1, 2 ou 3.'] : []),
      ];
      if (missing.length > 0 || tipo == null)
        return reply.code(400).send(envelope(missing, 'Não foi possível consultar o código de barras.', false));
      const idText = queryParam(request, 'IdInventario')?.trim();
      const idInventario = idText && /^\d+$/.test(idText) ? Number(idText) : 0;
      const asset = data().register.find((r) => r.CodigoBarra === code) ?? benchAssetByBarcode(code);
      if (!asset) {
        return envelope({
          CodColigada: 1,
          IdInventario: idInventario,
          IdInventPatrimonio: 0,
          IdPatrimonio: 0,
          Situacao: 3,
        });
      }
      const field = PLACE_FIELDS[tipo];
      const here = asset[field] === entity;
      const counted = (data().patrimonios[idInventario] ?? []).find((e) => e.IdPatrimonio === asset.IdPatrimonio);
      const verdict: InventoryAsset = {
        CodColigada: 1,
        IdInventario: idInventario,
        IdInventPatrimonio: counted?.IdInventPatrimonio ?? 0,
        IdPatrimonio: asset.IdPatrimonio,
        Situacao: here ? 1 : 2,
        DetalhePatrimonio: asset,
      };
      if (!here) {
        verdict.LocalOrigem = asset[PLACE_NAMES[tipo]] ?? '';
        verdict.IdLocalOrigem = asset[field] ?? '';
      }
      return envelope(verdict);
    });

    // Keeps the inventory as sent: a new key for IdInventario 0, the status asked for, the entries as
    // they were counted, so the list and the by-key assets show what was saved.
    app.post('/Inventario/Save', { bodyLimit: SAVE_BODY_LIMIT }, async (request, reply) => {
      const body = request.body;
      if (!isRecord(body))
        return reply.code(400).send(envelope(['Envie o inventário no corpo da requisição.'], NOT_SAVED, false));
      const list = data().inventarios;
      const existing = body.IdInventario === 0 ? undefined : list.find((i) => i.IdInventario === body.IdInventario);
      const reasons = saveRefusals(body, existing);
      if (reasons.length > 0) return reply.code(400).send(envelope(reasons, NOT_SAVED, false));

      const IdInventario = existing?.IdInventario ?? Math.max(0, ...list.map((i) => i.IdInventario)) + 1;
      const TipoLocal = body.TipoLocal as PlaceType;
      const login = request.session?.login;
      const saved: Inventory = {
        IdInventario,
        Nome: body.Nome as string,
        Descricao: existing?.Descricao ?? (body.Nome as string),
        TipoLocal,
        ...(Object.fromEntries(
          CODE_FIELDS.map((field, type) => [field, type === TipoLocal ? (body[field] as string) : null]),
        ) as Pick<Inventory, (typeof CODE_FIELDS)[number]>),
        Data: body.Data as string,
        DataInicio: existing?.DataInicio ?? new Date().toISOString(),
        Responsavel: existing?.Responsavel ?? DEMO_USERS.find((u) => u.login === login)?.nome.toUpperCase() ?? '',
        Status: body.Status as 1 | 2,
        Zinventlogs: null,
        Zinventpatrimonios: null,
      };
      // The entries join the inventory; one counted for the first time gets its own key here.
      const sent = (body.Zinventpatrimonios ?? []) as InventoryAsset[];
      let nextKey = Math.max(IdInventario * 100_000, ...sent.map((e) => Number(e.IdInventPatrimonio) || 0));
      data().patrimonios[IdInventario] = sent.map((e) => ({
        ...e,
        IdInventario,
        IdInventPatrimonio: Number(e.IdInventPatrimonio) > 0 ? e.IdInventPatrimonio : ++nextKey,
      }));
      if (existing) list[list.indexOf(existing)] = saved;
      else list.push(saved);
      return envelope(saved);
    });

    app.get('/Funcionario/FuncionariosNaoDemitidos', async () => envelope(data().funcionarios));

    getWithOrWithoutSlash(app, '/Patrimonio/DetalhesPatrimonio', async (request, reply) => {
      const id = requiredIntParam(request, reply, 'IdPatrimonio');
      if (id === undefined) return reply;
      const asset = assetById(id);
      if (!asset) return envelope(null, `Patrimônio ${id} não encontrado.`, false);
      return envelope({ ...asset, estadoFisico: ESTADO_FISICO[asset.EstadoFisico] ?? '' });
    });
  };
}

/** The field of an asset record that names its place of each type. */
const PLACE_NAMES = ['CentroCusto', 'Departamento', 'Local', 'Filial'] as const;

/** The backend also spells the physical state out, in a field of its own. */
const ESTADO_FISICO: Record<number, string> = {
  1: 'Bom',
  2: 'Irrecuperável',
  3: 'Novo',
  4: 'Regular',
  5: 'Inservível',
  6: 'Anti Econômico',
  7: 'Ocioso',
};
