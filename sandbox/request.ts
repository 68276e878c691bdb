import type { FastifyRequest } from 'fastify'
import type { MultipartFile, MultipartValue } from '@fastify/multipart'

/** A file of a multipart request, read into memory. */
export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  data: Buffer
}

type Part = MultipartFile | MultipartValue

function isPart(value: unknown): value is Part {
  return typeof value === 'object' && value !== null && 'type' in value && 'fieldname' in value
}

function partsOf(body: unknown): Part[] | null {
  if (typeof body !== 'object' || body === null) return null
  const parts: Part[] = []
  for (const value of Object.values(body)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (!isPart(item)) return null
      parts.push(item)
    }
  }
  return parts
}

export function isMultipart(request: FastifyRequest): boolean {
  return request.isMultipart()
}

function plain(record: unknown): Record<string, unknown> {
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? { ...record } : {}
}

/**
 * The request's fields wherever the client put them: the query of a GET, the form or JSON
 * body of a POST, the text fields of a multipart upload. Repeated names give arrays.
 */
export function requestFields(request: FastifyRequest): Record<string, unknown> {
  if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'DELETE') {
    return plain(request.query)
  }
  if (isMultipart(request)) {
    const fields: Record<string, unknown> = {}
    for (const part of partsOf(request.body) ?? []) {
      if (part.type === 'field') {
        const previous = fields[part.fieldname]
        const value = part.value
        fields[part.fieldname] =
          previous === undefined ? value : Array.isArray(previous) ? [...previous, value] : [previous, value]
      }
    }
    return fields
  }
  return plain(request.body)
}

/** One field as text: the first of repeated values, "" when absent. */
export function fieldText(fields: Record<string, unknown>, name: string): string {
  const value = fields[name]
  const first = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first)
}

/** One field of the request as text, wherever it travels: `field(request, 'orgcode')`. */
export function field(request: FastifyRequest, name: string): string {
  return fieldText(requestFields(request), name)
}

/** The files of a multipart request. */
export async function uploadedFiles(request: FastifyRequest): Promise<UploadedFile[]> {
  if (!isMultipart(request)) return []
  const files: UploadedFile[] = []
  for (const part of partsOf(request.body) ?? []) {
    if (part.type === 'file') {
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() })
    }
  }
  return files
}

/** The body as the request log shows it. */
export async function loggedBody(request: FastifyRequest): Promise<unknown> {
  if (isMultipart(request)) {
    const files = (await uploadedFiles(request)).map(({ field, filename, mimetype, data }) => ({
      field,
      filename,
      mimetype,
      size: data.length,
    }))
    return { fields: requestFields(request), files }
  }
  const body = request.body
  if (body === undefined || body === null) return null
  return typeof body === 'object' ? JSON.parse(JSON.stringify(body)) : body
}
