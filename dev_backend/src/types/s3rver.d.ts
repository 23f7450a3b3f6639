// The parts of s3rver 3.7 that we use; the package ships no types.
declare module 's3rver' {
  import type { AddressInfo } from 'node:net';

  interface BucketConfig {
    name: string;
    configs?: (string | Buffer)[];
  }

  interface S3rverOptions {
    address?: string;
    port?: number;
    silent?: boolean;
    serviceEndpoint?: string;
    directory?: string;
    resetOnClose?: boolean;
    allowMismatchedSignatures?: boolean;
    vhostBuckets?: boolean;
    configureBuckets?: BucketConfig[];
  }

  class S3rver {
    constructor(options?: S3rverOptions);
    readonly store: S3rver.Store;
    /** Its winston logger: `silent` on the logger itself, unlike the option, outlasts close(). */
    readonly logger: { silent: boolean };
    run(): Promise<AddressInfo>;
    /** Koa's "error" event: every failure of a request, with its status; s3rver answers it itself. */
    on(event: 'error', listener: (error: Error & { status?: number }, ctx?: { method?: string; url?: string }) => void): this;
    close(): Promise<void>;
  }

  namespace S3rver {
    /** An object on its way into the store: a request's body, or a multipart upload's parts. */
    interface StoredObject {
      bucket: string;
      key: string;
      content: Buffer | NodeJS.ReadableStream;
      metadata: Record<string, string>;
    }

    /** The file-system store behind the server. */
    interface Store {
      getBucketPath(bucket: string): string;
      /** The file of a key's resource: "object", "object.md5", "metadata.json"; with no key, a bucket's ("uploads"). */
      getResourcePath(bucket: string, key: string | undefined, resource: string): string;
      putMetadata(bucket: string, key: string, metadata: Record<string, string>, md5?: string): Promise<void>;
      putObject(object: StoredObject): Promise<{ size: number; md5: string }>;
      /** Keeps the key and metadata of an upload begun, under "<uploads>/<uploadId>". */
      initiateUpload(bucket: string, key: string, uploadId: string, metadata: Record<string, string>): Promise<void>;
      /** Writes one part of a multipart upload to "<uploads>/<uploadId>/<partNumber>". */
      putPart(bucket: string, uploadId: string, partNumber: number | string, content: NodeJS.ReadableStream): Promise<{ size: number; md5: string }>;
      /** Puts together the parts of an upload as the object under the key it began with. */
      putObjectMultipart(bucket: string, uploadId: string, parts: { number: number; etag: string }[]): Promise<{ size: number; md5: string }>;
      existsObject(bucket: string, key: string): Promise<boolean>;
      /** An object's metadata as its GET answers it (ETag, Last-Modified, Content-Length among it); an error coded ENOENT when there is none. */
      getMetadata(bucket: string, key: string): Promise<Record<string, string>>;
      getBucket(bucket: string): Promise<{ name: string } | null>;
      deleteObject(bucket: string, key: string): Promise<void>;
      /** The buckets the store's folder holds. */
      listBuckets(): Promise<{ name: string }[]>;
    }
  }

  export = S3rver;
}

declare module 's3rver/lib/models/account.js' {
  interface AWSAccount {
    createKeyPair(accessKeyId: string, secretAccessKey: string): void;
  }
  const account: { DUMMY_ACCOUNT: AWSAccount };
  export = account;
}

declare module 's3rver/lib/models/error.js' {
  /** An S3 error answer: its code sets the status (400 for "IncompleteBody"). */
  class S3Error extends Error {
    constructor(code: string, message: string, detail?: Record<string, string>);
  }
  export = S3Error;
}

declare module 's3rver/lib/controllers/object.js' {
  import type { IncomingMessage } from 'node:http';
  import type S3rver from 's3rver';

  /** The parts of the store's Koa context a request handler uses. */
  interface StoreContext {
    req: IncomingMessage;
    method: string;
    headers: IncomingMessage['headers'];
    /** Sets a header of the answer. */
    set(name: string, value: string): void;
    /** The answer's Content-Length. */
    length: number;
    params: { bucket: string; key: string };
    query: Record<string, string | string[] | undefined>;
    href: string;
    store: S3rver.Store;
    body: unknown;
    status: number;
    type: string;
  }
  type Handler = (ctx: StoreContext) => Promise<void>;
  /** The object handlers, which the router looks up by name on each request. */
  const controller: {
    deleteMultipleObjects: Handler;
    completeMultipartUpload: Handler;
    uploadPart: Handler;
    postObject: Handler;
    putObjectTagging: Handler;
    getObjectTagging: Handler;
    getObject: Handler;
    putObjectCopy: Handler;
  };
  export = controller;
  export type { StoreContext };
}

declare module 's3rver/lib/models/object.js' {
  /** An object as the store answers it: its metadata narrowed to what S3 keeps, a type by default. */
  class S3Object {
    constructor(bucket: string, key: string, content: unknown, metadata: Record<string, string>);
    readonly metadata: Record<string, string>;
    readonly lastModifiedDate: Date;
    /** The headers S3 keeps as an object's metadata, besides the x-amz-meta-* ones. */
    static readonly ALLOWED_METADATA: readonly string[];
  }
  export = S3Object;
}

declare module 's3rver/lib/routes.js' {
  import type { StoreContext } from 's3rver/lib/controllers/object.js';

  type Middleware = (ctx: StoreContext, next: () => Promise<void>) => Promise<void>;
  /** One route of the store's router: its path, methods and the middleware it runs in order (the handler last). */
  interface Layer {
    path: string;
    methods: string[];
    stack: Middleware[];
  }
  const router: { stack: Layer[] };
  export = router;
}
