import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebBannerSource } from './banner-source.web';

let http: HttpTestingController;
let source: WebBannerSource;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  http = TestBed.inject(HttpTestingController);
  source = new WebBannerSource(TestBed.inject(HttpClient));
});

afterEach(() => http.verify());

describe('WebBannerSource', () => {
  it('reads a feed as text, digits and all', async () => {
    const text = source.getText('/feeds/home.xml');
    const req = http.expectOne('/feeds/home.xml');
    expect(req.request.method).toBe('GET');
    expect(req.request.responseType).toBe('text');
    req.flush('<content><item><alt>2024</alt></item></content>');
    expect(await text).toBe('<content><item><alt>2024</alt></item></content>');
  });

  it('fails on an HTTP error', async () => {
    const text = source.getText('/feeds/home.xml');
    http.expectOne('/feeds/home.xml').flush('Not found', { status: 404, statusText: 'Not Found' });
    await expect(text).rejects.toMatchObject({ status: 404 });
  });

  it('reads picture bytes into a base64 data address of their media type', async () => {
    const address = source.getDataAddress('/pics/a.png');
    const req = http.expectOne('/pics/a.png');
    expect(req.request.responseType).toBe('blob');
    req.flush(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }));
    expect(await address).toBe('data:image/png;base64,iVBORw==');
  });
});
