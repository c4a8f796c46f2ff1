import { definedFields, getNextPageParam, joinPages } from "./paging";

describe("next-page rule", () => {
  test.each([
    ["no page loaded", undefined, 1],
    ["null page", null, 1],
    ["page 0, more to come", { page: 0, isLastPage: false }, 1],
    ["page missing", { data: [], isLastPage: false }, 1],
    ["page and flag null", { page: null, isLastPage: null }, 1],
    ["page 3, flag missing", { page: 3 }, 4],
    ["last page", { page: 3, isLastPage: true }, undefined],
    ["last page without number", { isLastPage: true }, undefined],
  ])("%s -> %p", (_case, lastPage, next) => {
    expect(getNextPageParam(lastPage)).toBe(next);
  });
});

describe("joining pages", () => {
  const pages = (...list: unknown[]) => ({ pages: list as never[], pageParams: [] });
  const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

  test("absent while nothing is loaded, empty when pages carry no items", () => {
    expect(joinPages(undefined)).toBeUndefined();
    expect(joinPages(pages())).toEqual([]);
    expect(joinPages(pages({ data: [] }, { page: 1 }, null))).toEqual([]);
  });

  test("pages of 20 and 5 join to 25 items in page order, skipping pages without data", () => {
    const joined = joinPages(pages({ data: items(0, 20), page: 0 }, { page: 1 }, { data: items(20, 5), page: 2 }));
    expect(joined).toEqual(items(0, 25));
  });
});

test("definedFields leaves out keys without a value but keeps null", () => {
  expect(definedFields({ a: 1, b: undefined, c: null })).toEqual({ a: 1, c: null });
  expect(definedFields({ b: undefined })).not.toHaveProperty("b");
});
