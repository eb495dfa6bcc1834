import type { DocumentNode, SelectionSetNode } from 'graphql';
import { Kind } from 'graphql';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isScalar = (value: unknown) =>
  value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

function fitsSelection(selection: SelectionSetNode, value: Record<string, unknown>): boolean {
  return selection.selections.every((node) => {
    if (node.kind !== Kind.FIELD) return false;
    const field = value[node.alias?.value ?? node.name.value];
    if (!node.selectionSet) return isScalar(field);
    if (field === null) return true;
    const inner = node.selectionSet;
    const fits = (item: unknown) => item === null || (isRecord(item) && fitsSelection(inner, item));
    return Array.isArray(field) ? field.every(fits) : isRecord(field) && fitsSelection(inner, field);
  });
}

// Whether kept data has every field of the read, each a value of its kind: a text, number, flag
// or null where the read asks for a value, an object (or a list of them) where it asks for fields.
// Kept data of another shape would fail the screen that shows it.
export function fitsAnswerOf(document: DocumentNode, data: unknown): boolean {
  const operation = document.definitions.find((definition) => definition.kind === Kind.OPERATION_DEFINITION);
  return operation !== undefined && isRecord(data) && fitsSelection(operation.selectionSet, data);
}
