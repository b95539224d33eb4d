import { Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, tap } from 'rxjs';
import { LoaderProvider } from './loader.provider';

/** Stream steps shared by the pages. */
@Injectable({ providedIn: 'root' })
export class LettableProvider {
  private readonly loader = inject(LoaderProvider);

  /** Hides the loading overlay at the first value or error that passes; passes both on unchanged. */
  hideLoaderPipe<T>(): MonoTypeOperatorFunction<T> {
    return tap<T>({
      next: () => this.loader.hideLoader(),
      error: () => this.loader.hideLoader(),
    });
  }
}
