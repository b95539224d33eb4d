// Angular's test bed for the app's unit tests, which import it from here only.
import { EnvironmentProviders, Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

export { TestBed } from '@angular/core/testing';
export type { ComponentFixture } from '@angular/core/testing';

/** A zoneless test bed with `providers` (the app runs without zone.js too). */
export function configureTest(...providers: (Provider | EnvironmentProviders)[]): void {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...providers] });
}

/** Replaces the view of `component` by `template` (none by default): its logic alone is tested. */
export function withoutView(component: Type<unknown>, template = ''): void {
  TestBed.overrideComponent(component, { set: { templateUrl: undefined, template, imports: [] } });
}

/** Lets the pending promise callbacks and timers of `ms` run. */
export const settle = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));
