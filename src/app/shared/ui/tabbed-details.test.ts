/*
 * Drives the record loader behind a tabbed details frame with a small module of notes, first by
 * itself and then under a page. A case sets `answer`, calls `enter` with a made-up route and a
 * flag that is true for the tab that loads on entry, then reads the outcome from the status, the
 * store, the dialogs and the navigation. `answer` and `asked` are shared between cases: `setUp`
 * empties `asked`, but a case that expects a request must set `answer` before entering.
 */
import { ChangeDetectionStrategy, Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Harness, setUpApp, signedIn } from '../../../testing/app-testing';
import { DetailsFrameComponent } from './details-frame.component';
import { DETAILS_FAILURE_TEXTS, DetailsStatus } from './details-status';
import { PendingStore } from './pending-store';
import { DetailsRecord, TabbedDetails, TabbedDetailsPage, namedOrSelected, tabbedDetails } from './tabbed-details';

interface Note {
  id: string;
  text?: string;
}

@Injectable({ providedIn: 'root' })
class NoteStore extends PendingStore<Note, string, Note> {}

/** A module whose record is a note, asked for by its `id`; `answer` is what the backend sends. */
let answer: () => Promise<unknown>;
const asked: string[] = [];

const NOTES: TabbedDetails<NoteStore, string> = {
  screen: 'paymentDetails',
  tabs: [{ screen: 'paymentDetails.paymentDetail', label: 'Nota' }],
  store: NoteStore,
  named: (route, store) => namedOrSelected(route, 'id', store),
  // A note's key, its entry in the selection and the id sent with the request are the same string,
  // so `key`, `selected` and `isSelected` convert nothing.
  key: (id) => id,
  request: (id) => {
    asked.push(id);
    return answer();
  },
  // Sorts an answer three ways: 'none' is no record, an object with an `id` is the note, and the
  // rest is undefined, which counts as unreadable. An array is an object too, so it is the `id`
  // check that turns [1] away.
  read: (body) => {
    if (body === 'none') return 'none';
    return typeof body === 'object' && body !== null && 'id' in body ? body : undefined;
  },
  selected: (id) => id,
  isSelected: (entry, id) => entry === id,
  unnamed: 'fail',
  failure: 'panel',
};

/**
 * Just the snapshot's two param maps are filled in, hence the cast through unknown. The query map
 * stays empty, so a record is named by the path parameters or by the selection.
 */
const route = (params: Record<string, string>) =>
  ({
    snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap({}) },
  }) as unknown as ActivatedRoute;

describe('the record of a tabbed details frame', () => {
  let h: Harness;

  // The overrides are spread over NOTES, so a case states just the options it is about. Passing {}
  // as the session stands for nobody signed in.
  async function setUp(details: Partial<TabbedDetails<NoteStore, string>> = {}, session = signedIn()) {
    h = await setUpApp(session, [provideIonicAngular({}), ...tabbedDetails({ ...NOTES, ...details })]);
    h.dialogs.autoDismiss = true;
    // Emptied in place, because `request` pushes to this same array.
    asked.length = 0;
    return {
      record: TestBed.inject(DetailsRecord),
      status: TestBed.inject(DetailsStatus),
      store: TestBed.inject(NoteStore),
    };
  }

  // Without options a failure stays on the screen and opens no dialog. `noRecords` for an empty
  // answer and `failure: 'home'` for an unreadable one each add an alert and a visit home.
  it.each([
    { case: 'a note', body: { id: '7' }, options: {}, state: 'shown', held: { id: '7' }, said: [], home: false },
    {
      case: 'no note, shown as a failure',
      body: 'none',
      options: {},
      state: 'failed',
      held: undefined,
      said: [],
      home: false,
    },
    {
      case: 'no note, with its "Aviso"',
      body: 'none',
      options: { noRecords: 'Nenhuma nota.' },
      state: 'failed',
      held: undefined,
      said: ['alert: Aviso / Nenhuma nota.'],
      home: true,
    },
    { case: 'an unreadable answer', body: [1], options: {}, state: 'failed', held: undefined, said: [], home: false },
    {
      case: 'an unreadable answer, going home',
      body: [1],
      options: { failure: 'home' as const },
      state: 'failed',
      held: undefined,
      said: [expect.stringMatching(/^alert: Alerta \//)],
      home: true,
    },
  ])('$case: $state', async ({ body, options, state, held, said, home }) => {
    const { record, status, store } = await setUp(options);
    answer = async () => body;
    await record.enter(route({ id: '7' }), true);
    expect(asked).toEqual(['7']);
    expect(status.state()).toBe(state);
    expect(store.details()).toEqual(held);
    expect(store.selection).toEqual(held ? ['7'] : []);
    expect(h.dialogs.lines()).toEqual(said);
    // With no visit recorded this compares undefined with 'home' and gives false, as the cases
    // that stay expect.
    expect(h.navigation.visits.at(-1)?.name === 'home').toBe(home);
  });

  it('a broken request is a failure, said above the actions or with "Alerta" going home', async () => {
    const { record, status } = await setUp({ failure: 'home' });
    answer = () => Promise.reject(new Error('502'));
    // The request rejects but `enter` must still resolve; otherwise this await would fail the case
    // before the status is read.
    await record.enter(route({ id: '7' }), true);
    expect(status.state()).toBe('failed');
    expect(h.dialogs.lines()).toEqual([expect.stringMatching(/^alert: Alerta \//)]);
    expect(h.navigation.visits.at(-1)).toEqual({ name: 'home', reload: true });
  });

  it.each([
    { case: 'this record from the start', whileLoading: 'select' as const, during: ['7'] },
    { case: 'nothing', whileLoading: 'clear' as const, during: [] },
    { case: "the list's marks", whileLoading: undefined, during: ['3', '4'] },
  ])('while it loads, the selection is $case', async ({ whileLoading, during }) => {
    const { record, store } = await setUp({ whileLoading });
    store.selection = ['3', '4'];
    store.setDetails({ id: '3' });
    let seen: unknown;
    // Looks at the store from inside the request, the moment when loading is under way. The old
    // record '3' is gone by then in each case, while the marks '3' and '4' are replaced, cleared
    // or kept as `whileLoading` says.
    answer = async () => {
      seen = { selection: store.selection, details: store.details() };
      return { id: '7' };
    };
    await record.enter(route({ id: '7' }), true);
    expect(seen).toEqual({ selection: during, details: undefined });
    expect(store.selection).toEqual(['7']);
  });

  it('asks nothing outside a session when the module loads only in one', async () => {
    const { record, status } = await setUp({ signedInOnly: true }, {});
    // This answer would load well, so the failed state comes from the missing session and not from
    // the reply.
    answer = async () => ({ id: '7' });
    await record.enter(route({ id: '7' }), true);
    expect(asked).toEqual([]);
    expect(status.state()).toBe('failed');
  });

  it('a second tab asks nothing for the record this frame loaded', async () => {
    const { record } = await setUp();
    answer = async () => ({ id: '7' });
    await record.enter(route({ id: '7' }), true);
    // The flag is false for a later tab; a second request would leave ['7', '7'] in `asked`.
    await record.enter(route({ id: '7' }), false);
    expect(asked).toEqual(['7']);
  });

  // Both cases start with '8' held and selected and enter with the flag false. Naming '8' shows it
  // without a request; naming '9' has to fetch, since the record held is another one.
  it.each([
    { case: 'held by the store already (an earlier visit)', id: '8', asks: [] },
    { case: 'not held', id: '9', asks: ['9'] },
  ])('a tab entered first asks for a record $case only when it must', async ({ id, asks }) => {
    const { record, status, store } = await setUp();
    store.selection = ['8'];
    store.setDetails({ id: '8' });
    answer = async () => ({ id });
    await record.enter(route({ id }), false);
    expect(asked).toEqual(asks);
    expect(status.shown()).toBe(true);
  });

  // The address wins over the selection, and an empty `id` counts as none, so '3' is asked for.
  it.each([
    { case: 'the address', params: { id: '7' } as Record<string, string>, selection: ['3'], asks: ['7'] },
    { case: 'the selection, without one in the address', params: {}, selection: ['3'], asks: ['3'] },
    { case: 'an empty address, with the selection', params: { id: '' }, selection: ['3'], asks: ['3'] },
  ])('the record named is that of $case', async ({ params, selection, asks }) => {
    const { record, store } = await setUp();
    store.selection = selection;
    answer = async () => ({ id: asks[0] });
    await record.enter(route(params), true);
    expect(asked).toEqual(asks);
  });

  // Two marks name no single record, unlike the lone '3' of the cases above. With 'fail' the marks
  // are emptied only when the loading tab is entered; 'wait' keeps them and stays loading.
  it.each([
    { unnamed: 'fail' as const, loads: true, state: 'failed', cleared: true },
    { unnamed: 'fail' as const, loads: false, state: 'failed', cleared: false },
    { unnamed: 'wait' as const, loads: true, state: 'loading', cleared: false },
  ])('with no record named ($unnamed, first tab $loads): $state, asking nothing', async (c) => {
    const { record, status, store } = await setUp({ unnamed: c.unnamed });
    store.selection = ['3', '4'];
    store.setDetails({ id: '3' });
    await record.enter(route({}), c.loads);
    expect(asked).toEqual([]);
    expect(status.state()).toBe(c.state);
    expect(store.selection).toEqual(c.cleared ? [] : ['3', '4']);
  });
});

/** A module's page on the kit: its footer is one action. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailsFrameComponent],
  providers: tabbedDetails(NOTES),
  template: `
    <app-details-frame [title]="title()" [tabs]="tabs()">
      <button type="button" class="act">Aprovar</button>
    </app-details-frame>
  `,
})
class NotePage extends TabbedDetailsPage {}

describe('a module page on the kit frame', () => {
  it('shows what the record loaded for its tabs says: the failure panel, then the record', async () => {
    const h = await setUpApp(signedIn(), [provideIonicAngular({}), provideRouter([])]);
    h.dialogs.autoDismiss = true;
    const f = TestBed.createComponent(NotePage);
    // Ionic calls this hook when its outlet is about to show a page; there is no outlet here, so
    // the test calls it.
    f.componentInstance.ionViewWillEnter();
    await f.whenStable();
    const el = f.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Pagamentos');
    // The page provides `tabbedDetails(NOTES)` itself, so the record is taken from the page's own
    // injector; `TestBed.inject` would not look there.
    const record = f.debugElement.injector.get(DetailsRecord);
    answer = async () => [1];
    await record.enter(route({ id: '7' }), true);
    await f.whenStable();
    expect(el.querySelector('.load-failure .failure-title')?.textContent).toBe(DETAILS_FAILURE_TEXTS.title);
    answer = async () => ({ id: '7' });
    el.querySelector<HTMLButtonElement>('.load-failure button.retry')!.click();
    // The click gives back no promise to await, so the panel is polled until the repeated request
    // has brought the note.
    await vi.waitFor(() => expect(el.querySelector('.load-failure')).toBeNull());
  });
});
