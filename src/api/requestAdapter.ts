import type { AxiosRequestConfig } from 'axios';

/**
 * The transport every axios instance of the app names: XHR wherever there is
 * one (web and native; upload progress on the web needs it), Node's http where
 * there is none (tests). axios's fetch transport is left out of the bundle
 * (metro.config.js), so no instance may ask for it.
 */
export const requestAdapter: AxiosRequestConfig['adapter'] = ['xhr', 'http'];
