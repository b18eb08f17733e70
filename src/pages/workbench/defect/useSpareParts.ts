/**
 * The spare-part lines of the defect execution: the organisation's part types, the models of the
 * type last typed, and the lines the user adds, edits and deletes.
 */
import { ref, type Ref } from 'vue';
import { isSuccess } from '@/api/http';
import { querySparepartType, querySpareparts } from '@/api/warehouse';
import { DEFECT_TEXTS } from '@/components/workorder/texts';
import { showModal } from '@/platform/feedback';
import {
  addKnownModels,
  quantityInput,
  storedLines,
  type DefectRecord,
  type KnownModel,
  type PartLine,
} from './defect';

export type ScreenLine = PartLine & { key: number };

export function useSpareParts(orgId: Ref<string | number | ''>, locked: Ref<boolean>) {
  const lines = ref<ScreenLine[]>([]);
  const types = ref<string[]>([]);
  const models = ref<{ sparepartModel: string; sparepartId: string | number }[]>([]);
  let known: KnownModel[] = [];
  /** a delete question is open: a second tap asks nothing more */
  let asking = false;
  let lastKey = 0;
  let modelLoads = 0;

  function newLine(line: PartLine): ScreenLine {
    lastKey += 1;
    return { ...line, key: lastKey };
  }

  async function loadTypes(): Promise<void> {
    if (orgId.value === '') return;
    const reply = await querySparepartType(orgId.value);
    if (isSuccess(reply)) types.value = reply.data.rows ?? [];
  }

  /** Loads the models of a type; with a line, its first model goes on that line. */
  async function loadModels(type: string, line: ScreenLine | null): Promise<void> {
    if (orgId.value === '') return;
    modelLoads += 1;
    const mine = modelLoads;
    const reply = await querySpareparts(orgId.value, type);
    if (!isSuccess(reply)) return;
    const loaded: KnownModel[] = (reply.data.rows ?? []).map((row) => ({
      sparepartModel: row.sparepartModel ?? '',
      sparepartId: row.sparepartId ?? '',
      value: row.value,
      sparepartName: row.sparepartName ?? '',
    }));
    known = addKnownModels(known, loaded);
    if (mine === modelLoads) {
      models.value = loaded.map((model) => ({
        sparepartModel: model.sparepartModel,
        sparepartId: model.sparepartId,
      }));
    }
    const first = loaded[0];
    if (line && first) {
      const target = lines.value.find((candidate) => candidate.key === line.key);
      if (target) target.model = first.sparepartModel;
    }
  }

  /** The stored lines of a record, with the types and models their fields offer. */
  function fill(typeList: DefectRecord['typeList']): void {
    lines.value = storedLines(typeList).map(newLine);
    void loadTypes();
    if (lines.value.length === 0) void loadModels('', null);
    // a stored line keeps its stored model
    for (const line of lines.value) void loadModels(line.type, null);
  }

  function addLine(): void {
    if (types.value.length === 0) return;
    lines.value.push(newLine({ id: 0, sparepartId: '', type: '', model: '', count: '' }));
    models.value = [];
  }

  /** A typed type or model; a new type offers its models and puts the first on the line. */
  function setText(line: ScreenLine, field: 'type' | 'model', value: string): void {
    line[field] = value;
    if (field === 'type') void loadModels(value, line);
  }

  /** Keeps the digits of a count; the field shows only what was kept. */
  function setCount(line: ScreenLine, input: HTMLInputElement): void {
    line.count = quantityInput(input.value);
    input.value = line.count;
  }

  async function deleteLine(line: ScreenLine): Promise<void> {
    // once the advance went through, the lines are what the store and the booking send
    if (locked.value || asking) return;
    asking = true;
    // the dialog never rejects
    const { confirm } = await showModal({
      title: DEFECT_TEXTS.deleteTitle,
      content: DEFECT_TEXTS.deleteContent,
    });
    asking = false;
    if (confirm) lines.value = lines.value.filter((candidate) => candidate.key !== line.key);
  }

  return {
    lines,
    types,
    models,
    known: (): KnownModel[] => known,
    fill,
    addLine,
    setText,
    setCount,
    deleteLine,
  };
}

export type SpareParts = ReturnType<typeof useSpareParts>;
