/*
 * Makes the functions of ./filters usable in templates. Each transform hands its arguments on
 * unchanged and returns the function's result, so the rules for odd or missing input belong in the
 * functions, not here. No pipe sets pure to false, so Angular calls transform again only when an
 * argument changes by identity. Templates use the decorator's name, while a component's imports
 * list the class.
 */
import { Pipe, PipeTransform } from '@angular/core';

import {
  PaymentStatus,
  estadoFisico,
  getNomeCompanhia,
  getNumeroDias,
  inventoryIconNameStatus,
  inventoryIconStatus,
  inventoryNameStatus,
  inventoryStatus,
  inventoryStatusName,
  korvanControleTipo,
  korvanDestacaBatida,
  korvanNumOfItens,
  korvanStatusAprovacao,
  korvanTipoBatida,
  numberVal,
  retirarTags,
  tipoLocalNome,
} from './filters';

@Pipe({ name: 'getNomeCompanhia' })
export class GetNomeCompanhiaPipe implements PipeTransform {
  transform(code: unknown): string {
    return getNomeCompanhia(code);
  }
}

/**
 * Pipe names are case-sensitive, and this one starts with a capital in templates too.
 */
@Pipe({ name: 'PaymentStatus' })
export class PaymentStatusPipe implements PipeTransform {
  transform(code: unknown): string {
    return PaymentStatus(code);
  }
}

@Pipe({ name: 'inventoryStatus' })
export class InventoryStatusPipe implements PipeTransform {
  transform(code: unknown): string {
    return inventoryStatus(code);
  }
}

@Pipe({ name: 'inventoryStatusName' })
export class InventoryStatusNamePipe implements PipeTransform {
  transform(code: unknown): string {
    return inventoryStatusName(code);
  }
}

@Pipe({ name: 'inventoryNameStatus' })
export class InventoryNameStatusPipe implements PipeTransform {
  transform(code: unknown): string {
    return inventoryNameStatus(code);
  }
}

@Pipe({ name: 'inventoryIconNameStatus' })
export class InventoryIconNameStatusPipe implements PipeTransform {
  transform(code: unknown): string {
    return inventoryIconNameStatus(code);
  }
}

@Pipe({ name: 'inventoryIconStatus' })
export class InventoryIconStatusPipe implements PipeTransform {
  transform(code: unknown): string {
    return inventoryIconStatus(code);
  }
}

@Pipe({ name: 'tipoLocalNome' })
export class TipoLocalNomePipe implements PipeTransform {
  transform(code: unknown): string {
    return tipoLocalNome(code);
  }
}

@Pipe({ name: 'estadoFisico' })
export class EstadoFisicoPipe implements PipeTransform {
  transform(code: unknown): string {
    return estadoFisico(code);
  }
}

/**
 * Adding to the same array in place does not refresh the number, because a pure pipe sees an
 * unchanged reference; pass a new array instead.
 */
@Pipe({ name: 'korvanNumOfItens' })
export class KorvanNumOfItensPipe implements PipeTransform {
  transform(list: unknown): number {
    return korvanNumOfItens(list);
  }
}

@Pipe({ name: 'korvanStatusAprovacao' })
export class KorvanStatusAprovacaoPipe implements PipeTransform {
  transform(text: unknown): 'A' | 'R' {
    return korvanStatusAprovacao(text);
  }
}

/**
 * Replaces only the exact text "<br>" with a space; "<br/>" and other markup stay in the result,
 * and null or undefined gives "".
 */
@Pipe({ name: 'retirarTags' })
export class RetirarTagsPipe implements PipeTransform {
  transform(text: unknown): string {
    return retirarTags(text);
  }
}

/**
 * The generic signature gives the template back the same static type it passed in.
 */
@Pipe({ name: 'getNumeroDias' })
export class GetNumeroDiasPipe implements PipeTransform {
  transform<T>(value: T): T {
    return getNumeroDias(value);
  }
}

/**
 * The vacation feature has its own pipe with this name. A template gets the one its component
 * imports, so check which class is listed before changing either.
 */
@Pipe({ name: 'numberVal' })
export class NumberValPipe implements PipeTransform {
  transform(text: unknown): string {
    return numberVal(text);
  }
}

@Pipe({ name: 'korvanTipoBatida' })
export class KorvanTipoBatidaPipe implements PipeTransform {
  transform(text: unknown): 'Entrada' | 'Saída' {
    return korvanTipoBatida(text);
  }
}

/**
 * The piped value is first; dayText and time follow as pipe arguments. A null or undefined first
 * value gives "S" whatever the others hold. With 1, "08:00E 12:00S" and "12:00", the time starts
 * at index 7, the letter at 12 is S, and the result is "Saída".
 */
@Pipe({ name: 'korvanControleTipo' })
export class KorvanControleTipoPipe implements PipeTransform {
  transform(first: unknown, dayText: unknown, time: unknown): 'S' | 'Entrada' | 'Saída' {
    return korvanControleTipo(first, dayText, time);
  }
}

/** Output is HTML: bind it with [innerHTML]. */
@Pipe({ name: 'korvanDestacaBatida' })
export class KorvanDestacaBatidaPipe implements PipeTransform {
  transform(dayText: unknown, time: unknown): string {
    return korvanDestacaBatida(dayText, time);
  }
}
