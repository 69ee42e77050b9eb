import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../platform/log.ts';
import { type ExtraArgs, sameArgs } from './crud_grid_paging.ts';
import { PagedList, type PagedListSource, type PagedListView } from './paged_list.ts';
import { queryText } from '../requests/service_answers.ts';

export interface PagedListHandle<T> {
  view: PagedListView<T>;
  /** The view as it is now, for async steps that must not act on the copy of their render. */
  latestView: () => PagedListView<T>;
  /** From the first page; with the full progress when `showLoading`. */
  reload: (showLoading: boolean) => Promise<void>;
  nextPage: () => Promise<void>;
  pull: () => Promise<void>;
  hide: (record: T) => void;
  unhide: (record: T) => void;
}

/**
 * A list screen's paging (`PagedList`) bound to the screen: it loads on mount and again from the first page
 * whenever the owner's query keys change, reads the owner's latest props at every load, and drops every answer
 * once the screen has gone. A list the owner holds is shown at once and loads nothing until asked.
 */
export function usePagedList<T, A extends ExtraArgs = ExtraArgs>(source: PagedListSource<T, A>, logName: string): PagedListHandle<T> {
  const latest = useRef(source);
  useEffect(() => {
    latest.current = source;
  });
  const [view, setView] = useState<PagedListView<T> | null>(null);
  const [list] = useState(() => new PagedList<T, A>(source.staticItems !== undefined, setView, logName));

  useEffect(() => {
    list.attach(() => latest.current);
    return () => {
      list.detach();
    };
  }, [list]);

  // Start, and reload from the first page whenever the owner's query keys change.
  const argsKey = JSON.stringify(Object.entries(source.extraArgs ?? {}));
  const shownArgs = useRef<ExtraArgs | undefined>(undefined);
  const started = useRef(false);
  useEffect(() => {
    const owner = latest.current;
    if (started.current) log(logName, 'didUpdateWidget - rebuilding grid with conditions');
    started.current = true;
    if (owner.staticItems !== undefined) return;
    if (shownArgs.current !== undefined && !sameArgs(shownArgs.current, owner.extraArgs)) {
      log(logName, `${queryText(shownArgs.current)} --BECAME-- ${queryText(owner.extraArgs)}`);
    }
    shownArgs.current = owner.extraArgs ?? {};
    void list.reload(true);
  }, [argsKey, list, logName]);

  const { staticItems } = source;
  useEffect(() => {
    if (!started.current || latest.current.staticItems === undefined) return;
    log(logName, 'didUpdateWidget - rebuilding grid with conditions');
  }, [staticItems, logName]);

  const reload = useCallback((showLoading: boolean) => list.reload(showLoading), [list]);
  const nextPage = useCallback(() => list.nextPage(), [list]);
  const pull = useCallback(() => list.pull(), [list]);
  const hide = useCallback(
    (record: T) => {
      list.hide(record);
    },
    [list],
  );
  const unhide = useCallback(
    (record: T) => {
      list.unhide(record);
    },
    [list],
  );
  const latestView = useCallback(() => list.view, [list]);

  return { view: view ?? list.view, latestView, reload, nextPage, pull, hide, unhide };
}
