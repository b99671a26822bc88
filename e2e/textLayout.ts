import type { Page } from "@playwright/test";

/* Checks of how texts fit their boxes, for the accessibility browser tests. */

/**
 * What a phone does at 200 % text size: react-native multiplies every text's size and line
 * height by the system's font scale while boxes keep their sizes. The web build draws in px,
 * which the browser's text-size setting never reaches, so this does the same to every text the
 * page draws, as it appears. Icon fonts keep their size, as the icon set does on phones.
 */
export async function scaleTexts(page: Page, factor: number): Promise<void> {
  await page.addInitScript((scale) => {
    const done = new WeakMap<Element, { font: number; line: string }>();
    const hasOwnText = (el: Element) =>
      el instanceof HTMLInputElement ||
      el instanceof HTMLTextAreaElement ||
      Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "",
      );
    const scaledAncestor = (el: Element) => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const sizes = done.get(a);
        if (sizes) return sizes;
      }
      return undefined;
    };
    const visit = (el: Element) => {
      if (done.has(el) || !(el instanceof HTMLElement) || !hasOwnText(el)) return;
      const style = getComputedStyle(el);
      const font = parseFloat(style.fontSize);
      const line = style.lineHeight;
      const ancestor = scaledAncestor(el);
      const icon = /material/i.test(style.fontFamily);
      // Nested text inherits the size its scaled parent already has.
      if (!icon && !(ancestor && ancestor.font === font)) el.style.fontSize = `${font * scale}px`;
      if (!icon && line !== "normal" && !(ancestor && ancestor.line === line)) {
        el.style.lineHeight = `${parseFloat(line) * scale}px`;
      }
      const after = getComputedStyle(el);
      done.set(el, { font: parseFloat(after.fontSize), line: after.lineHeight });
    };
    const visitTree = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) {
        if (node.parentElement) visit(node.parentElement);
        return;
      }
      if (!(node instanceof Element)) return;
      visit(node);
      for (const el of Array.from(node.querySelectorAll("*"))) visit(el);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === "characterData") visitTree(record.target);
        for (const node of Array.from(record.addedNodes)) visitTree(node);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, factor);
}

/**
 * Texts inside the page's entries and controls that their boxes cut: clamped to fewer lines,
 * cut off at the side, drawn outside their entry, or outside a box that clips its content.
 * Headers, the tab bar (its labels: screen-details.e2e.ts) and the group rows are left out.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const inside = (r: DOMRect, box: DOMRect) =>
      r.left >= box.left - 1 &&
      r.right <= box.right + 1 &&
      r.top >= box.top - 1 &&
      r.bottom <= box.bottom + 1;
    const entries = Array.from(
      document.querySelectorAll<HTMLElement>('[role="button"], [role="menuitem"], [role="link"]'),
    ).filter((el) => !el.closest('[role="heading"], header, [role="tablist"], [role="switch"]'));
    for (const entry of entries) {
      const box = entry.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      for (const el of Array.from(entry.querySelectorAll<HTMLElement>("*"))) {
        const own = Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "",
        );
        if (!own || /material/i.test(getComputedStyle(el).fontFamily)) continue;
        const text = (el.textContent ?? "").trim().slice(0, 40);
        const r = el.getBoundingClientRect();
        if (el.clientHeight > 0 && el.scrollHeight > el.clientHeight + 1) {
          problems.push(`${text}: fewer lines than it needs`);
        }
        if (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1) {
          problems.push(`${text}: cut at the side`);
        }
        if (!inside(r, box)) problems.push(`${text}: outside its entry`);
        for (let a = el.parentElement; a && a !== entry.parentElement; a = a.parentElement) {
          const clips = getComputedStyle(a).overflow !== "visible";
          if (clips && !inside(r, a.getBoundingClientRect())) {
            problems.push(`${text}: clipped by its box`);
            break;
          }
        }
      }
    }
    return problems;
  });
}

/** Words of the given texts that a line break splits between two lines. */
export async function wordsSplitAcrossLines(page: Page, texts: string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const split: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent ?? "";
      if (!wanted.includes(content.trim())) continue;
      for (const match of content.matchAll(/[^\s–-]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        if (tops.size > 1) split.push(match[0]);
      }
    }
    return split;
  }, texts);
}
