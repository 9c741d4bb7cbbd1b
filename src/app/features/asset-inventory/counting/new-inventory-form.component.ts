/*
 * Edits the inventory record held in CountingStore; the component keeps no copy of its own. The
 * fields draw from store.record() and hand their raw values to setters, which check the type and
 * pass store.edit a function returning a new record. Fields appear in order: the search field once
 * a place is set, the entity selector once the search text is not empty. Changing the place or
 * leaving the search field looks entities up, and choosing an entity loads its entries.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { PlaceType } from '../inventory.types';
import { CountingStore } from './counting.store';
import { InventoryDetailsService } from './inventory-details.service';

/** yyyy-mm-dd on the device's clock, for the date field. */
function dayOf(iso: string | null | undefined): string {
  // Null, undefined and an empty text leave the date field empty. Otherwise the local getters
  // decide the day: at UTC-3, '2024-03-05T02:00:00.000Z' gives '2024-03-04'.
  if (!iso) return '';
  const d = new Date(iso);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The form of a new inventory: its name, date and place, the place searched and its entity chosen. */
@Component({
  selector: 'app-new-inventory-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonItem, IonItemDivider, IonList, IonSelect, IonSelectOption],
  styles: ':host { display: contents; }',
  template: `
    @let inventory = store.record();
    <ion-list class="form" lines="full">
      <ion-item-divider>Dados do Inventário</ion-item-divider>
      <ion-item>
        <ion-input
          aria-label="Nome do Inventário"
          placeholder="Nome do Inventário"
          [value]="inventory.Nome ?? ''"
          (ionInput)="setName($event.detail.value)"
        />
      </ion-item>
      <ion-item>
        <ion-input
          type="date"
          aria-label="Data do Inventário"
          placeholder="dd/mm/aaaa"
          [value]="day()"
          (ionChange)="setDay($event.detail.value)"
        />
      </ion-item>
      <ion-item>
        <ion-select
          class="place-select"
          aria-label="Local"
          placeholder="Selecione o local"
          interface="action-sheet"
          [value]="inventory.TipoLocal ?? null"
          (ionChange)="setPlace($event.detail.value)"
        >
          <ion-select-option [value]="null">Selecione o local</ion-select-option>
          @for (place of places; track place.value) {
            <ion-select-option [value]="place.value">{{ place.local }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      @if (inventory.TipoLocal !== undefined && inventory.TipoLocal !== null) {
        <ion-item>
          <ion-input
            class="search"
            aria-label="Pesquisa do local"
            placeholder="Digite uma parte do local para pesquisa"
            [value]="inventory.CodLocal ?? ''"
            (ionInput)="setSearch($event.detail.value)"
            (ionBlur)="store.lookUpEntities()"
          />
        </ion-item>
        @if (inventory.CodLocal) {
          <ion-item>
            <ion-select
              class="entity-select"
              aria-label="Entidade"
              placeholder="Selecione a Entidade"
              interface="action-sheet"
              [value]="inventory.EnityName ?? null"
              (ionChange)="setEntity($event.detail.value)"
            >
              <ion-select-option value="">Selecione a Entidade</ion-select-option>
              @for (entity of store.entityList(); track entity.CodEntidade) {
                <ion-select-option [value]="entity.CodEntidade">{{ entity.Descricao }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        }
      }
    </ion-list>
  `,
})
export class NewInventoryFormComponent {
  protected readonly store = inject(CountingStore);
  protected readonly places = inject(InventoryDetailsService).getInventoryPlaces();
  /**
   * Follows the record, so a day set through setDay comes back to the field by way of dayOf.
   */
  protected readonly day = computed(() => dayOf(this.store.record().Data));

  setName(value: unknown): void {
    this.store.edit((r) => ({ ...r, Nome: typeof value === 'string' ? value : '' }));
  }

  setDay(value: unknown): void {
    // Anything but a full yyyy-mm-dd text, a cleared field included, stores null as the date.
    const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
    // Separate numbers make local midnight, which dayOf reads back as the same day: at UTC-3,
    // '2024-03-05' is kept as '2024-03-05T03:00:00.000Z'. Handing the text itself to Date would
    // mean midnight UTC, shown there as 4 March. Months count from 0, hence the minus one.
    const iso = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).toISOString() : null;
    this.store.edit((r) => ({ ...r, Data: iso }));
  }

  setPlace(value: unknown): void {
    // The first entry, "Selecione o local", takes the choice back.
    const type = typeof value === 'number' ? (value as PlaceType) : null;
    this.store.edit((r) => ({ ...r, TipoLocal: type }));
    // The lookup is given no arguments, so the new place has to be in the store before it is
    // called.
    void this.store.lookUpEntities();
  }

  setSearch(value: unknown): void {
    // Runs on each keystroke and changes only the record; the lookup waits for the field's blur.
    // An empty text hides the entity selector.
    this.store.edit((r) => ({ ...r, CodLocal: typeof value === 'string' ? value : '' }));
  }

  setEntity(value: unknown): void {
    // The value is the option's CodEntidade, kept in EnityName; the empty value of the first
    // option becomes undefined.
    const entity = typeof value === 'string' && value !== '' ? value : undefined;
    this.store.edit((r) => ({ ...r, EnityName: entity }));
    // "Selecione a Entidade" takes the choice back and asks for nothing.
    if (entity !== undefined) void this.store.loadEntityEntries();
  }
}
