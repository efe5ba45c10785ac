import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { BannerSourcePort, readAsDataAddress } from './banner-source';

/** A browser: the web view's HTTP client; pictures stay in memory as "data:" addresses. */
export class WebBannerSource implements BannerSourcePort {
  constructor(private readonly http: HttpClient) {}

  getText(url: string): Promise<string> {
    return firstValueFrom(this.http.get(url, { responseType: 'text' }));
  }

  async getDataAddress(url: string): Promise<string> {
    return readAsDataAddress(await firstValueFrom(this.http.get(url, { responseType: 'blob' })));
  }

  makeCacheFolder(): Promise<void> {
    return Promise.reject(new Error('A browser has no cache folder'));
  }

  downloadToCache(): Promise<void> {
    return Promise.reject(new Error('A browser has no cache folder'));
  }

  cacheDirectoryAddress(): Promise<string> {
    return Promise.reject(new Error('A browser has no cache folder'));
  }

  displayAddress(fileAddress: string): string {
    return fileAddress;
  }
}
