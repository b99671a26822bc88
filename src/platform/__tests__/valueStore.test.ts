/*
 * Follows two listeners through two sets of a store, with one of them unsubscribed in between.
 */
import { valueStore } from "../valueStore";

test("a set value is read back and told to the listeners still subscribed, once each", () => {
  const store = valueStore<number[]>([]);
  const told: string[] = [];
  const stopA = store.subscribe(() => told.push(`a ${store.get().join()}`));
  store.subscribe(() => told.push(`b ${store.get().join()}`));
  store.set([1]);
  stopA();
  // Stopping twice must not drop the other listener.
  stopA();
  store.set([1, 2]);
  expect(store.get()).toEqual([1, 2]);
  expect(told).toEqual(["a 1", "b 1", "b 1,2"]);
});
