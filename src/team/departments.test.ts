/*
 * Runs departmentEntries on small hand-made lists and checks the order, the numbering and the
 * uniqueness of the labels it returns.
 */
import { departmentEntries } from './departments';

const department = (id: number, name: string) => ({ id, name, resourceIds: [] });

describe('departmentEntries', () => {
  it('puts "All" first, then the names in character-code order, equal names in stored order', () => {
    const entries = departmentEntries([department(1, 'sales'), department(2, 'Operations'), department(3, 'Sales'), department(4, 'Sales'), department(5, 'Éclair')]);
    expect(entries.map((entry) => [entry.id, entry.label])).toEqual([
      [null, 'All'],
      [2, 'Operations'],
      [3, 'Sales'],
      [4, 'Sales (2)'],
      [1, 'sales'],
      [5, 'Éclair'],
    ]);
  });

  // Sorted, the names are All, Sales, Sales, Sales (2). The second Sales takes "Sales (2)", so the
  // department really named that moves on to "Sales (2) (2)", and the one named All becomes "All
  // (2)".
  it('keeps the labels unique when a department is itself named like a numbered one', () => {
    const labels = departmentEntries([department(1, 'All'), department(2, 'Sales (2)'), department(3, 'Sales'), department(4, 'Sales')]).map((entry) => entry.label);
    expect(new Set(labels).size).toBe(labels.length);
  });

  it('offers only "All" without departments', () => {
    expect(departmentEntries(undefined)).toEqual([{ id: null, name: 'All', label: 'All' }]);
  });
});
