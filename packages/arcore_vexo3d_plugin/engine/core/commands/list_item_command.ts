/*
 * Puts one element into a model list or takes it out again, with undo running the opposite
 * operation. Both directions share a remembered index: a removal records where the element stood,
 * and the next insertion goes back to that position.
 */
import type { ModelPart } from '../engine_types.ts';
import type { Dormer, ModelData, Opening, SlopeChange } from '../model.ts';
import type { ModelCommand } from './model_command.ts';

export type ItemList = 'openings' | 'dormers' | 'slopeChanges';
type ItemOf<L extends ItemList> = L extends 'openings' ? Opening : L extends 'dormers' ? Dormer : SlopeChange;

const PART: Record<ItemList, ModelPart> = { openings: 'openings', dormers: 'dormers', slopeChanges: 'slopeChanges' };

/** Adds (`add` true) or removes one door, window, dormer or slope change, keeping its place in the list. */
export class ListItemCommand<L extends ItemList> implements ModelCommand {
  readonly parts: readonly ModelPart[];
  private index = -1;

  constructor(private readonly list: L, private readonly item: ItemOf<L>, private readonly add: boolean) {
    this.parts = [PART[list]];
  }

  execute(model: ModelData): void { if (this.add) this.insert(model); else this.remove(model); }
  undo(model: ModelData): void { if (this.add) this.remove(model); else this.insert(model); }

  private items(model: ModelData): ItemOf<L>[] { return model[this.list] as ItemOf<L>[]; }

  private insert(model: ModelData): void {
    const items = this.items(model);
    // The index is still -1 on a first addition, which therefore appends. After a removal at index
    // 1 of three elements, the insertion goes back to 1.
    const at = this.index >= 0 && this.index <= items.length ? this.index : items.length;
    items.splice(at, 0, structuredClone(this.item));
  }

  private remove(model: ModelData): void {
    const items = this.items(model);
    // Matched by id, because an inserted element is a clone and not `item` itself.
    this.index = items.findIndex((i) => i.id === this.item.id);
    if (this.index >= 0) items.splice(this.index, 1);
  }
}
