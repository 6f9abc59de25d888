import {
  CreateBucketCommand,
  DeleteObjectCommand,
  GetObjectCommand,
  HeadBucketCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';
import type { Readable } from 'node:stream';
import type { FileStore, StoredFile } from './storage';

export type S3Options = {
  /** The S3-compatible service, e.g. `https://s3.example.com`; empty for AWS's own by region. */
  endpoint?: string;
  bucket: string;
  region?: string;
  /** Keys start with this (default `uploads/`). */
  prefix?: string;
  /**
   * Where the bucket's objects are publicly readable (a CDN or the bucket's own address), so
   * that media addresses point there; without it this server streams them at `/uploads/`.
   */
  publicOrigin?: string;
  /** Test services only; real services take credentials from the environment (AWS_*). */
  credentials?: { accessKeyId: string; secretAccessKey: string };
  /** Create the bucket when it is missing (tests). */
  createBucket?: boolean;
};

/** Users' pictures in an S3-compatible bucket (AWS S3, or a Chinese cloud's S3 interface). */
export class S3Files implements FileStore {
  readonly folder = undefined;
  private readonly client: S3Client;
  private readonly prefix: string;

  constructor(private readonly options: S3Options) {
    this.prefix = options.prefix ?? 'uploads/';
    this.client = new S3Client({
      endpoint: options.endpoint || undefined,
      region: options.region ?? 'us-east-1',
      // Most S3-compatible services (and every test one) name the bucket in the path.
      forcePathStyle: true,
      credentials: options.credentials,
      // Checksums only where the protocol requires them, as every compatible service supports.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
  }

  async start(): Promise<void> {
    if (!this.options.createBucket) return;
    await this.client
      .send(new CreateBucketCommand({ Bucket: this.options.bucket }))
      .catch((error: { name?: string }) => {
        if (error.name !== 'BucketAlreadyOwnedByYou' && error.name !== 'BucketAlreadyExists') {
          throw error;
        }
      });
  }

  publicUrl(name: string): string | undefined {
    const origin = this.options.publicOrigin;
    return origin ? `${origin.replace(/\/$/, '')}/${this.prefix}${name}` : undefined;
  }

  async put(name: string, bytes: Buffer, contentType: string): Promise<void> {
    await this.client.send(
      new PutObjectCommand({
        Bucket: this.options.bucket,
        Key: this.prefix + name,
        Body: bytes,
        ContentType: contentType,
        // Names are random and never reused.
        CacheControl: 'public, max-age=31536000, immutable',
      }),
    );
  }

  async read(name: string): Promise<StoredFile | undefined> {
    try {
      const answer = await this.client.send(
        new GetObjectCommand({ Bucket: this.options.bucket, Key: this.prefix + name }),
      );
      return {
        body: answer.Body as Readable,
        size: answer.ContentLength,
        contentType: answer.ContentType,
      };
    } catch (error) {
      if ((error as { name?: string }).name === 'NoSuchKey') return undefined;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    await this.client.send(
      new DeleteObjectCommand({ Bucket: this.options.bucket, Key: this.prefix + name }),
    );
  }

  async list(): Promise<{ name: string; modifiedAt: number }[]> {
    const found: { name: string; modifiedAt: number }[] = [];
    let token: string | undefined;
    do {
      const page = await this.client.send(
        new ListObjectsV2Command({
          Bucket: this.options.bucket,
          Prefix: this.prefix,
          ContinuationToken: token,
        }),
      );
      for (const item of page.Contents ?? []) {
        if (!item.Key) continue;
        found.push({
          name: item.Key.slice(this.prefix.length),
          modifiedAt: item.LastModified?.getTime() ?? 0,
        });
      }
      token = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (token);
    return found;
  }

  async ping(): Promise<void> {
    await this.client.send(new HeadBucketCommand({ Bucket: this.options.bucket }));
  }

  close(): void {
    this.client.destroy();
  }
}
