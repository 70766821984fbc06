/*
 * Runs the three list operations on small hand-built lists and compares mostly ids, since order
 * and membership are what insert, delete and move change. The tests of a group share one list, so
 * an operation that edited its input would also disturb the tests after it.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Flow } from "./flow";
import { deleteFlow, moveFlow, upsertFlow } from "./flow-list";
import type { Profile } from "./profiles";

function flow(id: string, profile: Profile = "privacy", autoFire = false): Flow {
  return {
    id,
    title: "",
    subtitle: "",
    browserPkg: "org.mozilla.firefox",
    mode: "normal",
    extras: [],
    profile,
    autoFire,
  };
}
const ids = (list: readonly Flow[]) => list.map((f) => f.id);
const firing = (list: readonly Flow[]) => list.filter((f) => f.autoFire).map((f) => f.id);

describe("upsertFlow", () => {
  // Two Flows fire at once here, with different profiles, so a save that cleared only the first
  // one, or only those of its own profile, would be caught.
  const list = [flow("a"), flow("b", "work", true), flow("c", "raw", true)];

  test("a new Flow is appended, an edited one keeps its place", () => {
    assert.deepEqual(ids(upsertFlow(list, flow("d"))), ["a", "b", "c", "d"]);
    const edited = upsertFlow(list, { ...flow("b", "work", true), title: "Tagged" });
    assert.deepEqual(ids(edited), ["a", "b", "c"]);
    assert.equal(edited[1]?.title, "Tagged");
  });

  test("saving with autoFire clears it on every other Flow, whatever their profile", () => {
    const saved = upsertFlow(list, flow("a", "privacy", true));
    assert.deepEqual(firing(saved), ["a"]);
    // The stored b had autoFire true. Comparing the whole object shows that the copy made to clear
    // the flag keeps the profile and the other fields.
    assert.deepEqual(saved[1], flow("b", "work"), "only autoFire changes");
    assert.deepEqual(firing(upsertFlow(list, flow("new", "raw", true))), ["new"]);
  });

  test("saving without autoFire leaves the others alone, several from stored data included", () => {
    assert.deepEqual(firing(upsertFlow(list, flow("a"))), ["b", "c"]);
    // Here b loses its flag only because the saved Flow replaces it; c is not touched.
    assert.deepEqual(firing(upsertFlow(list, flow("b", "work"))), ["c"]);
  });

  test("the given list is not changed", () => {
    const before = structuredClone(list);
    upsertFlow(list, flow("a", "privacy", true));
    upsertFlow(list, flow("z"));
    assert.deepEqual(list, before);
  });
});

test("deleteFlow removes every Flow with the id and keeps the order of the rest", () => {
  const list = [flow("a"), flow("b"), flow("a"), flow("c")];
  assert.deepEqual(ids(deleteFlow(list, "a")), ["b", "c"]);
  assert.deepEqual(ids(deleteFlow(list, "zz")), ["a", "b", "a", "c"]);
  assert.equal(list.length, 4);
});

describe("moveFlow", () => {
  // The two privacy Flows sit at 0 and 2 with a work Flow between them, so moving p2 up swaps it
  // with w1, not with p1.
  const list = [flow("p1"), flow("w1", "work"), flow("p2"), flow("r1", "raw")];

  const cases: ReadonlyArray<readonly [id: string, step: number, expected: string[]]> = [
    ["p2", -1, ["p1", "p2", "w1", "r1"]],
    ["p1", 1, ["w1", "p1", "p2", "r1"]],
    ["r1", -1, ["p1", "w1", "r1", "p2"]],
  ];
  for (const [id, step, expected] of cases) {
    test(`${id} by ${step} swaps it with its neighbour in the whole list`, () => {
      assert.deepEqual(ids(moveFlow(list, id, step)), expected);
    });
  }

  test("past a Flow of another profile the shown order of the profile stays as it was", () => {
    const moved = moveFlow(list, "p2", -1);
    const shown = (l: readonly Flow[]) => ids(l.filter((f) => f.profile === "privacy"));
    assert.deepEqual(shown(moved), shown(list));
  });

  test("the first up, the last down, an unknown id or an odd step give back the list itself", () => {
    for (const [id, step] of [
      ["p1", -1],
      ["r1", 1],
      ["zz", 1],
      ["zz", -1],
      ["p1", 0.5],
      ["p1", 9],
    ] as const) {
      // Strict equal compares objects by reference, so an equal copy would fail. Callers can
      // therefore use identity to see that nothing needs saving.
      assert.equal(moveFlow(list, id, step), list, `${id} ${step}`);
    }
    assert.deepEqual(ids(list), ["p1", "w1", "p2", "r1"]);
  });
});
